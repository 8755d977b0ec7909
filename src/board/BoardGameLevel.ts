export class BoardGameLevel {}
