import { MovieArguments } from "./arguments/movie_arguments";
import type { RouteName } from "./route_names";
import { Routes } from "./route_names";

const segment = "movie/";

/** The shareable address of a title page: `<base>movie/<id>`, the id percent-encoded. */
export function titleAddress(id: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}${segment}${encodeURIComponent(id)}`;
}

/** The title an address names, or undefined when it names none (or an id that does not decode). */
export function titleIdFromAddress(
  pathname: string,
  base: string = import.meta.env.BASE_URL,
): string | undefined {
  const prefix = base + segment;
  if (!pathname.startsWith(prefix)) return undefined;
  const rest = pathname.slice(prefix.length).replace(/\/$/, "");
  if (rest === "" || rest.includes("/")) return undefined;
  try {
    const id = decodeURIComponent(rest);
    return id.trim() === "" ? undefined : id;
  } catch {
    return undefined;
  }
}

/** What the address bar shows for the top page: a title page's own address, else `home`. */
export function pageAddress(
  page: { name: RouteName; args: unknown },
  home: string,
  base: string = import.meta.env.BASE_URL,
): string {
  if (page.name === Routes.movie && MovieArguments.is(page.args) && page.args.id) {
    return titleAddress(page.args.id, base);
  }
  return home;
}
