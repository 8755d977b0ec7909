// The app icons by file, size and use: the generator draws them, the web app manifest names them.
// It imports nothing, as the build's configuration loads it.

/** Where Vite copies files as they are: the manifest names them by these paths. */
export const ICON_FOLDER = 'public/icons';

export interface AppIcon {
  file: string;
  size: number;
  /** "maskable": the platform cuts its own shape, so the picture fills the square and keeps to its middle. */
  purpose: 'any' | 'maskable';
}

export const APP_ICONS: AppIcon[] = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
  // iOS rounds the corners itself and takes no transparency.
  { file: 'apple-touch-icon.png', size: 180, purpose: 'maskable' },
];
