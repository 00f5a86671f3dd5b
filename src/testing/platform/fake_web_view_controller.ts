import { WebViewController } from "../../core/platform/web_view/web_view_controller";

export class FakeWebViewController extends WebViewController {
  readonly loaded: string[] = [];

  loadUrl(url: string): Promise<void> {
    this.loaded.push(url);
    return Promise.resolve();
  }
}
