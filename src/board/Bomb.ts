import { Projectile } from './Projectile';

/** The bomb at the gun: it flies and sticks like a candy, then explodes instead of joining the grid. */
export class Bomb extends Projectile {
  override onLoad(): void {
    super.onLoad();
    this.setIsWall(false);
  }
}
