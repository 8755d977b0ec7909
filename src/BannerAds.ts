import { Component } from './engine';

/** A placeholder kept in the scene: banners go through the bridge (FbCall.showAdsBanner). */
export class BannerAds extends Component {
  isAvailable = false;
  isInitialized = false;

  override onLoad(): void {}

  show(): void {}

  hide(): void {}
}
