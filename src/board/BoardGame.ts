export class BoardGame {}
