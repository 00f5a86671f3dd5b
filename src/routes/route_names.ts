/** Every route name the app uses. */
export const Routes = {
  intro: "/",
  auth: "/auth",
  registration: "/registration",
  verification: "/verification",
  signIn: "/sign_in",
  signUp: "/sign_up",
  main: "/main",
  internetConnection: "/internetConnection",
  movie: "/movie",
  imageScreen: "/image_screen",
  news: "/news",
  /** Development and test builds only: every control, dialog and sheet with sample data. */
  gallery: "/gallery",
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export const allRouteNames: readonly RouteName[] = Object.values(Routes);

export function isRouteName(name: string): name is RouteName {
  return (allRouteNames as readonly string[]).includes(name);
}
