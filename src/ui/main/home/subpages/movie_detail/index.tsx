/*
 * Maps the state of one MovieCubit to the props of the title page and sends the viewer's input
 * back as calls on that cubit. The first load starts in an effect, through the page scope; until a
 * title arrives there is no body, and the view gets undefined in its place. Once the response is
 * in, each render builds the sections afresh from state, page arguments, screen context and
 * language, so nothing derived is stored here. Handlers drop their promises with void, and those
 * that start playback also catch a refusal. The subscribe dialogs are put on the cubit during
 * render, ahead of the effect that loads.
 */
import { Suspense, useEffect } from "react";
import { useCubitState } from "../../../../../core/bloc/use_cubit_state";
import { AppConfig } from "../../../../../core/config/app_config";
import { BaseDialogs } from "../../../../../core/dialog/base_dialogs";
import { preloadableComponent } from "../../../../../core/controls/preloadable_component";
import { AppFunctions } from "../../../../../core/functions/app_functions";
import { whenIdle } from "../../../../../core/functions/when_idle";
import { BaseFunctions } from "../../../../../core/functions/base_functions";
import { useTranslation } from "../../../../../core/l10n/use_translation";
import { useAppContext } from "../../../../../core/overlay/use_app_context";
import { SystemChrome } from "../../../../../core/platform/system_chrome/system_chrome";
import { WakeLock } from "../../../../../core/platform/wake_lock/wake_lock";
import type { AppIconPath } from "../../../../../core/controls/app_icon";
import { appIcons } from "../../../../../core/theme/app_assets";
import { MovieCubit } from "../../../../../cubit/movie/movie_cubit";
import type { MovieState } from "../../../../../cubit/movie/movie_state";
import type { Comment, MovieDetail, Serial } from "../../../../../data/model/movie/movie_detail_response";
import { parseIsoDateTime } from "../../../../../cubit/movie/premiere_countdown";
import { MovieArguments } from "../../../../../routes/arguments/movie_arguments";
import { NavigationRoute } from "../../../../../routes/navigation_route";
import { usePageArguments, usePageScope } from "../../../../../routes/page_scope";
import { useService } from "../../../../app/registry_context";
import { usePageHolder } from "../../../../app/use_page_holder";
import type { CommentCardData } from "./comment_card";
import { keepAwake } from "./keep_awake";
import type { MovieBodyProps } from "./movie_body";
import { MovieScreenView } from "./movie_screen_view";
import { moveStill } from "./still_transition";
import { TitleActions } from "./title_actions";

// Drawn at its first opening; its code is fetched once the page is idle, so that draw needs no wait.
const CustomDrawer = preloadableComponent(() => import("../../../profile/custom_drawer"));

/** Marks the page's first load as started, so a second mount of the screen does not load again. */
const firstLoad = {};

type Translate = (key: string) => string;
type Context = ReturnType<typeof useAppContext>;

/**
 * Fills every gap in the server's comment, so the card needs no checks of its own. A comment
 * without an id takes its position: the third one becomes "2". A missing photo stays an empty
 * string and is not sent through getImage, and missing counts, the viewer's own vote included,
 * become 0.
 */
function commentCard(comment: Comment, index: number): CommentCardData {
  const user = comment.user;
  const counts = comment.likesCount;
  return {
    id: comment.id ?? String(index),
    name: user?.name ?? "",
    vip: user?.status === "vip",
    date: BaseFunctions.localDateFormat(comment.date),
    message: comment.message ?? "",
    avatar: user?.photo ? BaseFunctions.getImage(user.photo) : "",
    likes: counts?.countLike ?? 0,
    dislikes: counts?.countDislike ?? 0,
    ownVote: counts?.ownLike ?? 0,
  };
}

/**
 * Returns the same six lines in the same order for any title; a missing value leaves an empty
 * string, not a missing line. MovieBody uses the icon as the list key, so a line added here needs
 * an icon that no other line has.
 */
function detailLines(detail: MovieDetail, context: Context, t: Translate) {
  // Picks each entry's name by the current language before joining them. An absent list counts as
  // an empty one.
  const names = (list: readonly { nameuz?: string; nameru?: string }[] | undefined) =>
    BaseFunctions.getListToString(
      (list ?? []).map((entry) => AppFunctions.getTitleByLocale(context, entry.nameuz, entry.nameru)),
    );
  const line = (icon: AppIconPath, key: string, value: string | undefined) => ({
    icon,
    label: t(key),
    value: value ?? "",
  });
  return [
    line(appIcons.flag, "country", detail.country),
    line(appIcons.director, "director", detail.rejissor),
    line(appIcons.studio, "studio", detail.studia),
    line(appIcons.genre, "genres", names(detail.janr)),
    line(appIcons.categories, "category", names(detail.category)),
    line(appIcons.time, "year", detail.year),
  ];
}

/** The body's sections from the holder's state; undefined until the first title arrives. */
function bodyProps(
  cubit: MovieCubit,
  state: MovieState,
  args: MovieArguments,
  context: Context,
  t: Translate,
): MovieBodyProps | undefined {
  const detail = state.response?.data;
  // Later lines rely on both checks: the response for its episodes and comments, the detail for
  // nearly everything else. The caller reads undefined as "no title to show yet".
  if (!state.response || !detail) return undefined;
  const seria = state.response.seria ?? [];
  const comments = state.response.comment ?? [];
  const current = state.currentSerial;
  const showSubscribe = state.showSubscribe;
  // Runs when the premiere countdown ends, to fetch the title again. It passes the title id alone,
  // while the first load and the retry also pass the episode id from the page arguments.
  const reload = () => void cubit.getMovieDetail(args.id);

  let action: MovieBodyProps["action"];
  // Without a chosen episode, or when the page was opened as the feed's fallback, action stays
  // undefined and MovieBody draws no button. Otherwise the need to subscribe comes first, and
  // download is offered only when showSubscribe is false.
  if (current && !args.categoryFallback) {
    action = showSubscribe
      ? { label: t("subscribe"), onPressed: () => void cubit.askToSubscribe() }
      : {
          label: t("download"),
          // The label says download in both cases; the status decides at the press whether it
          // starts the download or takes the subscription route first.
          onPressed: () => void (state.isStatusActive ? cubit.download() : cubit.subscribeForDownload()),
        };
  }

  // With the limit on, the "more" tile takes the last place, so one episode fewer is shown: a
  // serialLength of 12 gives 11 episodes and the extra tile. The same flag sets hasMoreTile below,
  // and the two must stay in step.
  const episodeTiles = state.isSerialMoreLimit ? state.serialLength - 1 : state.serialLength;
  const stills = state.stills;
  const picture = BaseFunctions.getImage(detail.image);
  // A film gets no next button, whatever nextSerial holds.
  const next = BaseFunctions.isSerial(detail) ? state.nextSerial : undefined;
  return {
    next: next && {
      label: t("nextEpisode"),
      episode: AppFunctions.getNameByLocale(context, next.name),
      // void only discards the promise and does not handle its failure; without the catch a
      // refused episode would end as an unhandled rejection.
      onPressed: () => void cubit.playNext().catch(playerRefused),
    },
    action,
    premiere:
      state.primary === undefined
        ? undefined
        : {
            title: state.primaryTitle,
            duration: state.primary,
            endsAt: state.premiereAt,
            onEnd: reload,
            remind: {
              label: t(state.reminder ? "reminderOn" : "remindMe"),
              on: state.reminder,
              onPressed: () => void cubit.toggleReminder(),
            },
          },
    serials: BaseFunctions.isSerial(detail)
      ? {
          tiles: seria.slice(0, episodeTiles).map((serial, i) => ({
            key: serial.id ?? String(i),
            name: AppFunctions.getNameByLocale(context, serial.name),
            selected: current !== undefined && serial.id === current.id,
            watched: serial.id !== undefined && state.watched.includes(serial.id),
            soon: soonCaption(serial, t),
          })),
          hasMoreTile: state.isSerialMoreLimit,
          expanded: state.isSerialExpanded,
          width: AppFunctions.getSerialWith(context),
          labels: { episodes: t("episodes"), more: t("more"), less: t("less"), watched: t("watched") },
          // The tiles are a slice from the start of seria, so tile i is seria[i]. Sorting or
          // filtering the tiles alone would make a press open another episode.
          onSelect: (i) => void cubit.changeSerial(seria[i]).catch(playerRefused),
          onMore: () => cubit.showMoreSerial(),
        }
      : undefined,
    details: { heading: t("visual"), lines: detailLines(detail, context, t) },
    about: {
      picture,
      title: AppFunctions.getNameByLocale(context, detail.name),
      open: state.aboutExpanded,
      text: AppFunctions.getTitleByLocale(context, detail.description?.uz, detail.description?.ru),
      onToggle: () => cubit.toggleAbout(),
    },
    scenes:
      stills.length === 0
        ? undefined
        : {
            picture: BaseFunctions.getImage(stills.at(-1)?.thumb),
            title: t("scenes"),
            open: state.scenesExpanded,
            onToggle: () => cubit.toggleScenes(),
            grid: {
              stills,
              cellWidth: AppFunctions.getScenesWidth(context),
              pictureOf: (path) => BaseFunctions.getImage(path),
              // Positions count from 0 but are read out from 1, so the first still is number 1.
              label: (i) => `${t("stillOf")} ${i + 1}`,
              onOpen: (i, cell) => {
                const still = stills[i];
                // The opening of the viewer is handed to moveStill as a callback, together with
                // the pressed cell and the path of the full picture, so it is moveStill that
                // decides when openImage runs. A position without a still does nothing.
                if (still) moveStill(cell, still.original, () => void cubit.openImage(i));
              },
            },
          },
    comments: {
      comments: comments.map((c, i) => ({ ...commentCard(c, i), voteSending: state.voteSending(c.id) })),
      commentLength: state.commentLength,
      isCommentMoreLimit: state.isCommentMoreLimit,
      isCommentExpanded: state.isCommentExpanded,
      commentError: state.commentError,
      commentController: cubit.commentController,
      labels: {
        comments: t("comments"),
        more: t("more"),
        less: t("less"),
        like: t("like"),
        dislike: t("dislike"),
        showMore: t("showMore"),
        showLess: t("showLess"),
        verified: t("verified"),
        leaveComment: t("leaveComment"),
        commentWarning: t("commentWarning"),
        note: t("note"),
        commentError: t("commentError"),
        post: t("post"),
      },
      onVote: (i, vote) => {
        // The cards are mapped one to one from this list, so the position leads back to the
        // response's own comment, which the cubit takes instead of the card's converted data.
        const comment = comments[i];
        if (comment) void cubit.clickCommentFeedback(comment, vote);
      },
      onToggle: () => cubit.toggleComment(),
      onChanged: (text) => cubit.commentChange(text),
      onPost: (text) => void cubit.postComment(text),
    },
    scrollController: cubit.scrollController,
  };
}

/** "Soon" and the date of an episode whose premiere is still ahead; undefined for the others. */
function soonCaption(serial: Serial, t: Translate): string | undefined {
  if (serial.status !== "pending" || !serial.premery) return undefined;
  const at = parseIsoDateTime(serial.premery);
  // An unreadable date gives no caption, and a premiere due at this very moment counts as past.
  // The clock is read during render, so a caption on screen goes only with the next render after
  // the premiere.
  if (at === undefined || at <= Date.now()) return undefined;
  const date = new Date(at);
  // Day and month are in the device's time zone, padded to two digits. getMonth counts from 0,
  // hence the added 1: 5 March is written 05.03.
  const two = (n: number) => String(n).padStart(2, "0");
  return `${t("soon")} ${two(date.getDate())}.${two(date.getMonth() + 1)}`;
}

/** A page the player refused to load is no fault of the viewer's; it stays on the debug log. */
function playerRefused(error: unknown): void {
  console.debug("The player did not load the episode", error);
}

/** The title page: details, episodes and player, countdown, comments, stills and the drawer. */
export default function MovieScreen() {
  const args = usePageArguments(MovieArguments.is);
  const scope = usePageScope();
  const cubit = usePageHolder(MovieCubit);
  // Installed before any input can reach the holder.
  cubit.showSubscribeDialog = BaseDialogs.showSubscribeDialog;
  cubit.showSubscribeForDownloadDialog = BaseDialogs.showSubscribeForDownloadDialog;
  const state = useCubitState(cubit);
  const context = useAppContext();
  const { t } = useTranslation();
  const navigationRoute = useService(NavigationRoute);
  const systemChrome = useService(SystemChrome);
  const wakeLock = useService(WakeLock);

  // keepAwake returns its release, which React runs as the effect's cleanup. A double mount
  // therefore stays balanced: with a single page the count goes 1, 0, 1.
  useEffect(() => keepAwake(wakeLock), [wakeLock]);
  useEffect(() => {
    // A failed fetch is swallowed here because this is only a head start; nothing on the page
    // waits for it.
    void whenIdle().then(() => CustomDrawer.preload().catch(() => undefined));
  }, []);
  useEffect(() => {
    // The key has to be the one object made at module level. An object created in the component
    // would differ on each mount and could not mark the load as already started. The load is not
    // awaited, so the callback returns before the answer is in.
    scope.keep(firstLoad, () => {
      void cubit.getMovieDetail(args.id, args.episodeId);
      return true;
    });
  }, [scope, cubit, args.id, args.episodeId]);

  // Besides filling the page, the body tells two kinds of loading apart: busy below is true only
  // when a title is already shown, so a first load does not set it.
  const body = bodyProps(cubit, state, args, context, t);
  return (
    <MovieScreenView
      scaffoldKey={cubit.scaffoldKey}
      drawer={
        <Suspense fallback={null}>
          <CustomDrawer withoutBottomBar />
        </Suspense>
      }
      drawerWidth={AppFunctions.getDrawerWidth(context)}
      title={t("anime")}
      onBack={() => navigationRoute.goBack()}
      actions={
        <TitleActions
          titleId={state.response?.data?.id}
          favourites={cubit.favourites}
          onFavourite={() => cubit.toggleFavourite()}
          onShare={() => void cubit.share()}
        />
      }
      systemChrome={systemChrome}
      video={{
        detail: state.response?.data,
        currentSerial: state.currentSerial,
        showSubscribe: state.showSubscribe,
        episodePage: AppConfig.webSeasonPageUrl,
        labels: {
          notFoundSerial: t("notFoundSerial"),
          subscribeNote: t("subscribeNote"),
          player: t("player"),
          loading: t("loading"),
        },
        onWebViewCreated: (controller) => void cubit.setWebViewController(controller).catch(playerRefused),
        onFullscreenChanged: (fullscreen) =>
          void (fullscreen ? systemChrome.unlockOrientation() : systemChrome.lockPortrait()),
        offline: state.offlineCopy
          ? {
              note: t("playNeedsConnection"),
              retry: t("repeatAgain"),
              onRetry: () => void cubit.retryOnline(),
            }
          : undefined,
      }}
      offlineCopy={state.offlineCopy ? t("offlineCopy") : undefined}
      body={body}
      onRetry={state.loadFailed ? () => void cubit.getMovieDetail(args.id, args.episodeId) : undefined}
      busy={body !== undefined && state.isLoading}
      shimmer={{ serialWidth: AppFunctions.getSerialWith(context), label: t("loading") }}
      landscape={context.width > context.height}
      onOpenDrawer={() => cubit.openDrawer()}
    />
  );
}
