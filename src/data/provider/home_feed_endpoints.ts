import type { MovieRequest, MovieResponse } from "../model/home/movie_response";
import { authorized, pageQuery } from "./endpoint";

/**
 * The home feed's first requests, rows of the endpoint table kept apart because the start reads
 * them ahead (`home_feed_read_ahead.ts`) before the rest of the table has loaded.
 */
export const homeFeedEndpoints = {
  getCategories: authorized({
    method: "GET",
    path: "/category",
    reader: () => import("../model/category/category_response").then((m) => m.CategoryResponse.fromJson),
    fixture: "CategoryResponse",
  }),
  getBanners: authorized({
    method: "GET",
    path: "/slider/client",
    reader: () => import("../model/home/banner_response").then((m) => m.BannerResponse.fromJson),
    fixture: "BannerResponse",
  }),
  getYouTubeVideo: authorized({
    method: "GET",
    path: "/anotatsiya/home",
    reader: () => import("../model/home/you_tube_response").then((m) => m.YouTubeResponse.fromJson),
    fixture: "YouTubeResponse",
  }),
  getMovies: authorized<[request: MovieRequest, page: number], MovieResponse>({
    method: "POST",
    path: "/season/home",
    query: (_request, page) => pageQuery(page),
    json: (request) => request.toJson(),
    reader: () => import("../model/home/movie_response").then((m) => m.MovieResponse.fromJson),
    fixture: "MovieResponse",
  }),
};
