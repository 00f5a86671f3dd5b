import { AppConfig } from "../../config/app_config";
import { isWebEpisodePage } from "./web_episode_page";
import { WebViewController } from "./web_view_controller";

export interface FrameLike {
  src: string;
}

/** Browser form: an iframe whose address is replaced; only the web episode page loads. */
export class IframeWebViewController extends WebViewController {
  constructor(
    private readonly frame: FrameLike,
    private readonly page = AppConfig.webSeasonPageUrl,
  ) {
    super();
  }

  loadUrl(url: string): Promise<void> {
    if (!isWebEpisodePage(url, this.page)) {
      return Promise.reject(new Error(`The web view refuses ${url.slice(0, 80)}`));
    }
    this.frame.src = new URL(url).href;
    return Promise.resolve();
  }
}
