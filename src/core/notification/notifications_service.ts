import { ProfileCubit } from "../../cubit/profile/profile_cubit";
import { sl } from "../../di/service_locator";
import { MovieArguments } from "../../routes/arguments/movie_arguments";
import { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import type { PushMessage } from "../platform/push/push_messaging";
import { PushMessaging } from "../platform/push/push_messaging";

/** Sets push messaging up at start and routes every message that reaches the running app. */
export class NotificationsService {
  /** The seven set-up steps, each waited for. */
  static async initialize(push: PushMessaging = sl.get(PushMessaging)): Promise<void> {
    await push.initialize();
    await push.requestPermission({
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      provisional: true,
      sound: true,
    });
    await push.setAutoInitEnabled(true);
    // The system shows nothing for foreground messages; the handler acts on them instead.
    await push.setForegroundPresentationOptions({ alert: false, badge: false, sound: false });
    push.onMessage((message) => NotificationsService.handleMessage(message));
    push.onMessageOpenedApp((message) => NotificationsService.handleMessage(message));
    push.onBackgroundMessage(NotificationsService.backgroundMessageHandler);
  }

  /** "News" opens the title it names; anything else reloads the profile. */
  static handleMessage(message: PushMessage): void {
    const data = message.data;
    if (data.page === "News") {
      const id = typeof data.id === "string" ? data.id : undefined;
      void sl.get(NavigationRoute).navigateTo(Routes.movie, {
        arguments: new MovieArguments({ id, categoryFallback: false }),
      });
      return;
    }
    void sl.get(ProfileCubit).getProfile();
  }

  /** Runs for messages received in the background; the system shows their notification. */
  static backgroundMessageHandler(this: void, _message: PushMessage): Promise<void> {
    return Promise.resolve();
  }
}
