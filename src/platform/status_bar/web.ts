// The browser's bar takes the page's theme colour; the icons are the browser's own business.
import { cssColor, type StatusBar, type StatusBarStyle } from './index';

export class WebStatusBar implements StatusBar {
  async apply(style: StatusBarStyle): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = cssColor(style.color);
  }
}
