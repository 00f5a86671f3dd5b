import { WebViewController } from "./web_view_controller";

export interface FrameLike {
  src: string;
}

/** Browser form: an iframe whose address is replaced; only http(s) addresses load. */
export class IframeWebViewController extends WebViewController {
  constructor(private readonly frame: FrameLike) {
    super();
  }

  loadUrl(url: string): Promise<void> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.reject(new Error("The web view only loads absolute addresses"));
    }
    if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
      return Promise.reject(new Error(`The web view refuses the scheme ${parsed.protocol}`));
    }
    this.frame.src = parsed.href;
    return Promise.resolve();
  }
}
