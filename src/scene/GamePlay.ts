export class GamePlay {}
