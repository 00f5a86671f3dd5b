import type { ReactNode } from "react";
import { CustomAppBar } from "../../../../../core/controls/custom_app_bar";
import { ModalProgressHUD } from "../../../../../core/controls/modal_progress_hud";
import { Scaffold } from "../../../../../core/controls/scaffold";
import type { ScaffoldKey } from "../../../../../core/controls/scaffold_key";
import type { SystemChrome } from "../../../../../core/platform/system_chrome/system_chrome";
import { OfflineCopyBar } from "../../../../../core/controls/offline_copy_bar";
import { LoadFailure } from "../../../../other/load_failure";
import { DrawerHandle } from "../../../main_page/drawer_handle";
import type { MovieBodyProps } from "./movie_body";
import { MovieBody } from "./movie_body";
import { MovieBodyShimmer } from "./movie_body_shimmer";
import type { MovieVideoProps } from "./movie_video";
import { MovieVideo } from "./movie_video";
import "./movie_screen.css";

export interface MovieScreenViewProps {
  scaffoldKey: ScaffoldKey;
  drawer: ReactNode;
  drawerWidth: number;
  title: string;
  onBack: () => void;
  /** The app bar's buttons (the heart and share). */
  actions?: ReactNode;
  systemChrome?: Pick<SystemChrome, "setSystemUiStyle">;
  video: MovieVideoProps;
  /** Absent until the first load arrives; the skeleton shows meanwhile. */
  body: MovieBodyProps | undefined;
  /** Set when the title did not load: the failure with a way to load again stands in for the body. */
  onRetry: (() => void) | undefined;
  /** Set while the title shown is the copy kept from an earlier visit: the mark's text. */
  offlineCopy?: string;
  /** A reload or a comment post under way over a shown title. */
  busy: boolean;
  shimmer: { serialWidth: number; label: string };
  /** Landscape leaves out the drawer handle. */
  landscape: boolean;
  onOpenDrawer: () => void;
}

/** The title page: the app bar with the player band, the body, the drawer handle and the drawer. */
export function MovieScreenView(props: MovieScreenViewProps) {
  return (
    <Scaffold scaffoldKey={props.scaffoldKey} endDrawer={props.drawer} endDrawerWidth={props.drawerWidth}>
      <div className="movie-screen" data-testid="movie-screen">
        <CustomAppBar
          title={props.title}
          onBack={props.onBack}
          actions={props.actions}
          systemChrome={props.systemChrome}
          bottom={
            <div className="movie-screen__band">
              <MovieVideo {...props.video} failed={props.onRetry !== undefined} />
            </div>
          }
        />
        <main className="movie-screen__body">
          {props.body ? (
            <ModalProgressHUD busy={props.busy} className="movie-screen__hud">
              {props.offlineCopy !== undefined && <OfflineCopyBar label={props.offlineCopy} />}
              <MovieBody {...props.body} />
            </ModalProgressHUD>
          ) : props.onRetry ? (
            <LoadFailure onRetry={props.onRetry} />
          ) : (
            <MovieBodyShimmer {...props.shimmer} />
          )}
        </main>
        {!props.landscape && <DrawerHandle onPressed={props.onOpenDrawer} />}
      </div>
    </Scaffold>
  );
}
