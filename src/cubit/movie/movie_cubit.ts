import { Cubit } from "../../core/bloc/cubit";
import { AppConfig } from "../../core/config/app_config";
import { ExpandableController } from "../../core/controllers/expandable_controller";
import { ScrollController } from "../../core/controllers/scroll_controller";
import { TextController } from "../../core/controllers/text_controller";
import { ScaffoldKey } from "../../core/controls/scaffold_key";
import { AppFunctions } from "../../core/functions/app_functions";
import { tr } from "../../core/l10n/localization";
import type { AppContext } from "../../core/overlay/app_context";
import type { Analytics } from "../../core/platform/analytics/analytics";
import type { Launcher } from "../../core/platform/launcher/launcher";
import { webEpisodeUrl } from "../../core/platform/web_view/web_episode_page";
import type { WebViewController } from "../../core/platform/web_view/web_view_controller";
import { CommentLikeRequest } from "../../data/model/movie/comment_like_response";
import type { CommentLinkResponse } from "../../data/model/movie/comment_like_response";
import type { Comment, MovieDetailResponse, Serial } from "../../data/model/movie/movie_detail_response";
import { PostCommentRequest } from "../../data/model/movie/post_comment_response";
import type { MainRepository } from "../../domain/repository/main_repository";
import type { WatchHistory } from "../../domain/repository/watch_history";
import type { KeptTitles } from "../../domain/repository/kept_titles";
import type { Connectivity } from "../../core/platform/connectivity/connectivity";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { ImageArguments } from "../../routes/arguments/image_arguments";
import type { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import type { ProfileCubit } from "../profile/profile_cubit";
import { toggleFavourite } from "../home/favourite_toggle";
import { titleAddress } from "../../routes/title_address";
import type { ShareSheet } from "../../core/platform/share/share_sheet";
import type { PushMessaging } from "../../core/platform/push/push_messaging";
import { premiereTopic } from "../../core/notification/premiere_topic";
import { Movie } from "../../data/model/home/movie_response";
import type { Favourite } from "../../domain/entities/favourite";
import type { Listenable } from "../../domain/entities/listenable";
import { MovieState } from "./movie_state";
import { findPremiere } from "./premiere_countdown";

/** Shows a subscribe dialog over the context; true when the viewer confirmed. */
export type SubscribeDialogOpener = (context: AppContext) => Promise<boolean | undefined>;

export interface MovieCubitOptions {
  analytics: () => Analytics;
  launcher: () => Launcher;
  shareSheet: () => ShareSheet;
  /** Where a premiere reminder subscribes. */
  push: () => PushMessaging;
  /** The signed-in user's profile, whose status decides what plays. */
  profile: () => ProfileCubit;
  /** Where the episodes loaded in the player are remembered. */
  history?: WatchHistory;
  /** The title pages' last answers, shown when the title does not load. */
  kept?: KeptTitles;
  /** Tells when the device is online again, so an offline copy refreshes in place. */
  connectivity?: () => Connectivity;
}

function text(value: string | null | undefined): string {
  return value === undefined || value === null ? "null" : value;
}

/** One title page: details, chosen episode, premiere countdown, comments and ratings, downloads. */
export class MovieCubit extends Cubit<MovieState> {
  readonly scaffoldKey = new ScaffoldKey();
  readonly commentController = new TextController();
  readonly scrollController = new ScrollController();
  readonly aboutController = new ExpandableController();
  readonly scenesController = new ExpandableController();
  readonly webViewKey = {};
  webViewController: WebViewController | undefined;
  #showSubscribeDialog: SubscribeDialogOpener | undefined;
  #showSubscribeForDownloadDialog: SubscribeDialogOpener | undefined;
  readonly #options: MovieCubitOptions;
  readonly #history: WatchHistory | undefined;
  /** Stops following connectivity; set while an offline copy is shown. */
  #stopWaitingOnline: (() => void) | undefined;
  /** Comments whose vote is on its way to the server, with that vote. */
  readonly #votesSending = new Map<string | undefined, number>();
  /** The vote tapped while another was on its way: sent once that one's answer is in. */
  readonly #votesWaiting = new Map<string | undefined, { comment: Comment; vote: number }>();
  /** Stops following the viewer's profile; set once the page publishes its first state. */
  #profileOff: (() => void) | undefined;

  constructor(
    private readonly navigationRoute: NavigationRoute,
    private readonly repository: MainRepository,
    options: MovieCubitOptions,
  ) {
    super(new MovieState());
    this.#options = options;
    this.#history = options.history;
  }

  /** Set by the title page right after it obtains the holder. */
  get showSubscribeDialog(): SubscribeDialogOpener {
    const opener = this.#showSubscribeDialog;
    if (!opener) throw new Error("MovieCubit.showSubscribeDialog was read before the title page set it");
    return opener;
  }

  set showSubscribeDialog(opener: SubscribeDialogOpener) {
    this.#showSubscribeDialog = opener;
  }

  get showSubscribeForDownloadDialog(): SubscribeDialogOpener {
    const opener = this.#showSubscribeForDownloadDialog;
    if (!opener)
      throw new Error("MovieCubit.showSubscribeForDownloadDialog was read before the title page set it");
    return opener;
  }

  set showSubscribeForDownloadDialog(opener: SubscribeDialogOpener) {
    this.#showSubscribeForDownloadDialog = opener;
  }

  get #analytics(): Analytics {
    return this.#options.analytics();
  }

  get #context(): AppContext | undefined {
    return this.navigationRoute.navigatorKey.current?.context;
  }

  /** The title's Russian name for the events; the text null when missing. */
  get #name(): string {
    return text(this.state.response?.data?.name?.ru);
  }

  #report(prefix: string): void {
    this.#analytics.reportEvent(prefix + this.#name);
  }

  /**
   * Every state goes out with the viewer's status, and a change of status is published again, so
   * what the page derives from it (the subscribe button, the download) follows a purchase at once.
   */
  override emit(next: MovieState): void {
    if (this.isClosed) return;
    const profile = this.#options.profile();
    this.#profileOff ??= profile.subscribe(() => this.emit(this.state));
    super.emit(next.copyWith({ isStatusActive: profile.state.userData?.status === "vip" }));
  }

  /** The device's favourites mirror; the app bar's heart follows it. */
  get favourites(): Listenable<ReadonlyMap<string, Favourite>> {
    return this.repository.getFavourites();
  }

  /** The title as its card is toggled: favourite exactly while the mirror holds it. */
  #asCard(): Movie | undefined {
    const detail = this.state.response?.data;
    if (!detail?.id) return undefined;
    const stored = this.favourites.value.get(detail.id);
    return new Movie({
      id: detail.id,
      name: detail.name,
      image: detail.image,
      price: detail.price,
      num: detail.num,
      isFavourite: stored !== undefined,
      favouriteId: stored?.favouriteId ?? undefined,
    });
  }

  /** The heart: the cards' own optimistic toggle. */
  toggleFavourite(): void {
    const card = this.#asCard();
    if (card) void toggleFavourite(card, this.repository, this.#analytics);
  }

  /** Shares the title's own address; where it was copied instead, a banner says so. */
  async share(): Promise<void> {
    const detail = this.state.response?.data;
    if (!detail?.id) return;
    const url = new URL(titleAddress(detail.id), AppConfig.pageOrigin).href;
    const title = AppFunctions.getNameByLocale(this.#context, detail.name);
    const outcome = await this.#options.shareSheet().share({ title, url });
    if (this.isClosed) return;
    if (outcome === "copied") this.navigationRoute.showError(tr("linkCopied"));
    if (outcome === "failed") this.navigationRoute.showError(tr("linkNotCopied"));
  }

  /** Moves the player to the following episode. */
  playNext(): Promise<void> {
    const next = this.state.nextSerial;
    return next ? this.changeSerial(next) : Promise.resolve();
  }

  /**
   * Loads the title. The page opens on `episodeId` when the list has it, else on the episode last
   * loaded on this device, else on the first.
   */
  async getMovieDetail(id: string | null | undefined, episodeId?: string): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    const titleId = id ?? "";
    const result = await this.repository.getMovieDetail(titleId);
    if (this.isClosed) return;
    if (result.kind !== "data") {
      const kept = this.state.response === undefined ? await this.#readKept(titleId) : undefined;
      if (this.isClosed) return;
      if (kept) {
        // The page of the last visit, marked, until the device is online again.
        this.#show(kept, episodeId, true);
        this.#refreshWhenOnline(titleId);
        return;
      }
      // A title already shown stays; without one the page has only the failure to show.
      this.emit(this.state.copyWith({ isLoading: false, loadFailed: this.state.response === undefined }));
      this.navigationRoute.showError(RepositoryResult.failureText(result));
      return;
    }
    const response = result.data;
    this.#analytics.reportEvent(response.data?.name?.ru ?? "");
    const wasOffline = this.state.offlineCopy;
    this.#stopWaitingOnline?.();
    this.#stopWaitingOnline = undefined;
    this.#show(response, episodeId ?? (wasOffline ? this.state.currentSerial?.id : undefined), false);
    // Not kept is only a page that cannot open offline.
    this.#options.kept?.keep(titleId, response).catch((error: unknown) => console.debug("not kept", error));
    // The player had nothing to play while offline: the chosen episode loads now.
    if (wasOffline && this.webViewController) await this.changeSerial(this.state.currentSerial);
  }

  #show(response: MovieDetailResponse, episodeId: string | undefined, offlineCopy: boolean): void {
    const now = Date.now();
    const premiere = findPremiere(response.seria, now);
    const primaryTitle = premiere
      ? AppFunctions.getNameByLocale(this.#context, premiere.serial.name) + tr("primaryTime")
      : "";
    this.emit(
      this.state.copyWith({
        isLoading: false,
        response,
        currentSerial: this.#openingSerial(response, episodeId),
        watched: this.#watched(response),
        reminder: this.#hasReminder(response),
        primary: premiere?.remaining,
        premiereAt: premiere ? now + premiere.remaining : undefined,
        primaryTitle,
        offlineCopy,
      }),
    );
  }

  async #readKept(titleId: string): Promise<MovieDetailResponse | undefined> {
    try {
      return await this.#options.kept?.read(titleId);
    } catch (error) {
      console.debug("the kept title was not read", error);
      return undefined;
    }
  }

  #refreshWhenOnline(titleId: string): void {
    if (this.#stopWaitingOnline || !this.#options.connectivity) return;
    this.#stopWaitingOnline = this.#options.connectivity().onChange((result) => {
      if (result !== "none" && !this.isClosed && !this.state.isLoading)
        void this.getMovieDetail(titleId, this.state.currentSerial?.id);
    });
  }

  /** The player's retry on an offline copy: the title is asked for again. */
  retryOnline(): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return this.getMovieDetail(this.state.response?.data?.id, this.state.currentSerial?.id);
  }

  async changeSerial(serial: Serial | undefined): Promise<void> {
    this.emit(this.state.copyWith({ currentSerial: serial }));
    // An episode without an id has no page to play (the panel shows the picture alone); an
    // offline copy has none to reach.
    if (!serial?.id || this.state.offlineCopy) return;
    const controller = this.webViewController;
    if (!controller) return;
    // A page the web view refuses would leave a black player: say so instead.
    try {
      await controller.loadUrl(webEpisodeUrl(serial.id));
    } catch (error) {
      console.warn(String(error));
      this.navigationRoute.showError(tr("somethingWrong"));
      return;
    }
    await this.#remember(serial);
  }

  #openingSerial(response: MovieDetailResponse, episodeId: string | undefined): Serial | undefined {
    const seria = response.seria ?? [];
    const titleId = response.data?.id;
    const last = titleId ? this.#history?.entry(titleId)?.episodeId : undefined;
    for (const wanted of [episodeId, last]) {
      const found = wanted ? seria.find((serial) => serial.id === wanted) : undefined;
      if (found) return found;
    }
    return seria[0];
  }

  #hasReminder(response: MovieDetailResponse): boolean {
    const titleId = response.data?.id;
    return titleId !== undefined && (this.#history?.reminders().includes(titleId) ?? false);
  }

  /**
   * "Remind me" on the countdown, and its undo: the device joins or leaves the title's premiere
   * topic. The button turns at once and turns back, with a banner, when the hub refuses.
   */
  async toggleReminder(): Promise<void> {
    const titleId = this.state.response?.data?.id;
    const history = this.#history;
    if (!titleId || !history || this.#reminderSending) return;
    const on = !this.state.reminder;
    this.#reminderSending = true;
    this.emit(this.state.copyWith({ reminder: on }));
    try {
      const push = this.#options.push();
      const topic = premiereTopic(titleId);
      await (on ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic));
      await history.setReminder(titleId, on);
    } catch (error) {
      console.debug("The premiere reminder was not changed", error);
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ reminder: !on }));
      this.navigationRoute.showError(tr(on ? "reminderNotSet" : "reminderNotRemoved"));
    } finally {
      this.#reminderSending = false;
    }
  }

  #reminderSending = false;

  #watched(response: MovieDetailResponse | undefined): readonly string[] {
    const titleId = response?.data?.id;
    return (titleId ? this.#history?.entry(titleId)?.opened : undefined) ?? [];
  }

  /** The episode's page is in the player: the history takes it as the title's last episode. */
  async #remember(serial: Serial): Promise<void> {
    const history = this.#history;
    const detail = this.state.response?.data;
    const index = this.state.response?.seria?.indexOf(serial) ?? -1;
    if (!history || !detail?.id || !serial.id || index < 0) return;
    try {
      await history.episodeLoaded({
        titleId: detail.id,
        title: { uz: detail.name?.uz ?? "", ru: detail.name?.ru ?? "" },
        image: detail.image ?? "",
        episodeId: serial.id,
        episodeIndex: index,
        episodeName: { uz: serial.name?.uz ?? "", ru: serial.name?.ru ?? "" },
      });
      if (!this.isClosed) this.emit(this.state.copyWith({ watched: this.#watched(this.state.response) }));
    } catch (error) {
      // A full or failing disk costs the row its newest entry, never the episode.
      console.debug("The watch history was not written", error);
    }
  }

  setWebViewController(controller: WebViewController): Promise<void> {
    this.webViewController = controller;
    return this.changeSerial(this.state.currentSerial);
  }

  /** The page's "subscribe" button; named apart from the listener registration of every holder. */
  async askToSubscribe(): Promise<void> {
    await this.#subscribeWith(this.showSubscribeDialog, "Открыт подписаться: ");
  }

  async subscribeForDownload(): Promise<void> {
    await this.#subscribeWith(this.showSubscribeForDownloadDialog, "Открыт подписаться на загрузку: ");
  }

  async #subscribeWith(opener: SubscribeDialogOpener, event: string): Promise<void> {
    const context = this.#context;
    if (!context) return;
    const answer = await opener(context);
    if (answer !== true || this.isClosed) return;
    this.#report(event);
    this.openDrawer();
  }

  openDrawer(): void {
    this.scaffoldKey.current?.openEndDrawer();
  }

  async download(): Promise<void> {
    const serial = this.state.currentSerial;
    this.#analytics.reportEvent("Скачать: " + text(serial?.name?.ru));
    const url = serial?.url ?? AppConfig.supportBotLink;
    // Only allowed addresses open; the launcher tells the viewer of a refused one.
    await this.#options.launcher().launch(url, "externalNonBrowser");
  }

  /** Opens the viewer on still `index` of the state's stills, kept within the list. */
  openImage(index: number): Promise<unknown> {
    const images = this.state.stills.map((still) => still.original);
    if (images.length === 0) return Promise.resolve(undefined);
    const initialIndex = Math.min(Math.max(0, Math.trunc(index)), images.length - 1);
    return this.navigationRoute.navigateTo(Routes.imageScreen, {
      arguments: new ImageArguments({ initialIndex, images }),
    });
  }

  async postComment(typed: string): Promise<void> {
    const message = typed.trim();
    if (message === "") {
      this.emit(this.state.copyWith({ commentError: true }));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true }));
    this.#report("Комментарий оставлен: ");
    const result = await this.repository.postComment(
      new PostCommentRequest({ message, season: this.state.response?.data?.id }),
    );
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isLoading: false }));
    if (result.kind === "data") {
      this.commentController.clear();
      // It shows only after moderation: say it went, or the empty field reads as lost.
      this.navigationRoute.showSuccess(`${tr("commentSent")} ${tr("commentWarning")}`);
    } else {
      this.navigationRoute.showError(RepositoryResult.failureText(result));
    }
  }

  commentChange(_text: string): void {
    this.#report("Измененыл комментарий: ");
    this.emit(this.state.copyWith({ commentError: false }));
  }

  toggleComment(): void {
    if (!this.state.isCommentExpanded) this.#report("Открыл комментарий дальше читать: ");
    this.emit(this.state.copyWith({ isCommentExpanded: !this.state.isCommentExpanded }));
  }

  /** The vote on its way (or waiting to go) per comment, as the state shows it. */
  #votesShown(): ReadonlyMap<string | undefined, number> {
    const shown = new Map(this.#votesSending);
    for (const [id, waiting] of this.#votesWaiting) shown.set(id, waiting.vote);
    return shown;
  }

  async clickCommentFeedback(comment: Comment, vote: number): Promise<void> {
    // Sent at once it would count twice on this side: the latest tap waits for the answer instead.
    if (this.#votesSending.has(comment.id)) {
      this.#votesWaiting.set(comment.id, { comment, vote });
      this.#voteDone();
      return;
    }
    this.#votesSending.set(comment.id, vote);
    this.emit(this.state.copyWith({ isChange: true, votesSending: this.#votesShown() }));
    let result: RepositoryResult<CommentLinkResponse>;
    try {
      result = await this.repository.postCommentLike(
        new CommentLikeRequest({ comment: comment.id, type: vote }),
      );
    } finally {
      this.#votesSending.delete(comment.id);
    }
    if (this.isClosed) return;
    this.#analytics.reportEvent(
      "Нажат комментарий: " +
        this.#name +
        "-" +
        (vote === 1 ? "Like" : "Unlike") +
        " " +
        text(comment.user?.name),
    );
    if (result.kind !== "data") {
      // The tap that waited is dropped with the failed one: the banner says why.
      this.#votesWaiting.delete(comment.id);
      this.#voteDone();
      this.navigationRoute.showError(RepositoryResult.failureText(result));
      return;
    }
    const held = this.state.response?.comment?.find((c) => c.id === comment.id);
    const counts = held?.likesCount;
    if (counts) {
      try {
        counts.changeLikeCount(vote);
      } catch (error) {
        // Counters the server never sent cannot be moved; the page shows them as they were.
        console.debug("Comment counters left unchanged:", error);
      }
    }
    const waiting = this.#votesWaiting.get(comment.id);
    this.#votesWaiting.delete(comment.id);
    if (waiting && (held?.likesCount?.ownLike ?? 0) !== waiting.vote) {
      await this.clickCommentFeedback(waiting.comment, waiting.vote);
      return;
    }
    this.#voteDone();
  }

  /**
   * Redraws after a vote's answer: isChange stays true while another comment's vote is still on its
   * way, and when it would not change it flips once, so the counters changed in place are drawn.
   */
  #voteDone(): void {
    const sending = this.#votesSending.size > 0;
    const votesSending = this.#votesShown();
    if (this.state.isChange === sending) this.emit(this.state.copyWith({ isChange: !sending, votesSending }));
    this.emit(this.state.copyWith({ isChange: sending, votesSending }));
  }

  toggleAbout(): void {
    if (!this.aboutController.expanded) this.#report("Открыл подробнее читать: ");
    this.aboutController.toggle();
    this.emit(this.state.copyWith({ aboutExpanded: this.aboutController.expanded }));
  }

  toggleScenes(): void {
    if (!this.scenesController.expanded) this.#report("Открыты все изображения: ");
    this.scenesController.toggle();
    this.emit(this.state.copyWith({ scenesExpanded: this.scenesController.expanded }));
  }

  showMoreSerial(): void {
    if (!this.state.isSerialExpanded) this.#report("Открыты все сериалы: ");
    this.emit(this.state.copyWith({ isSerialExpanded: !this.state.isSerialExpanded }));
  }

  override close(): void {
    super.close();
    this.#profileOff?.();
    this.#stopWaitingOnline?.();
    this.webViewController = undefined;
    for (const c of [
      this.commentController,
      this.scrollController,
      this.aboutController,
      this.scenesController,
    ]) {
      c.dispose();
    }
  }
}
