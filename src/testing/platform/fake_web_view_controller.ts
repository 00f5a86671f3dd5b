/*
 * Simulates page loads by sorting addresses into two lists according to the shared page check; a
 * refused address also rejects the load.
 */
import { isWebEpisodePage } from "../../core/platform/web_view/web_episode_page";
import { WebViewController } from "../../core/platform/web_view/web_view_controller";

/** Records what it loads and refuses what the browser form refuses. */
export class FakeWebViewController extends WebViewController {
  readonly loaded: string[] = [];
  readonly refused: string[] = [];

  loadUrl(url: string): Promise<void> {
    if (!isWebEpisodePage(url)) {
      this.refused.push(url);
      // The message is cut to 80 characters; `refused` holds the full address.
      return Promise.reject(new Error(`The web view refuses ${url.slice(0, 80)}`));
    }
    this.loaded.push(url);
    return Promise.resolve();
  }
}
