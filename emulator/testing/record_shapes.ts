/*
 * Declares the expected shape of each JSON answer as plain data built with `s`, for
 * `shapeProblems` to compare with a real answer. Small shapes such as `name`, `movie` and
 * `translator` are reused inside larger ones, so changing one changes each answer that contains
 * it. Since objects must have exactly the listed keys, a field added to an answer has to be added
 * here too. Key order and the meaning of values are not compared.
 */
import { s } from "./shape";
import type { Shape } from "./shape";

/** The answer records as the app reads them, written from the record tables, not from the app's code. */
const name = s.obj({ uz: s.text, ru: s.text });
/**
 * Accepts true and false alike, so a matching shape does not show that the request succeeded.
 */
const success = s.truth;

/**
 * The short card of a title: `category` and `janr` hold ids as text, while the detail answer holds
 * whole records. `rating` may have any type, but its key must be there. `num`, `price` and `year`
 * are text, so a bare number 2024 is reported.
 */
export const movie = s.obj({
  name,
  category: s.list(s.text),
  janr: s.list(s.text),
  rating: s.any,
  type: s.integer,
  view: s.integer,
  date: s.text,
  _id: s.text,
  num: s.text,
  image: s.text,
  price: s.text,
  year: s.text,
});

/**
 * `count` must be a whole number but is not compared with the length of `data`.
 */
export const movieResponse = s.obj({ success, count: s.integer, data: s.list(movie) });
/**
 * Has no `count`, so an answer reusing the list form above would be reported for an unexpected
 * key.
 */
export const searchResponse = s.obj({ success, data: s.list(movie) });

/**
 * Differs from `genre` only by lacking `status`, which is enough to make the two not
 * interchangeable.
 */
const categoryData = s.obj({
  _id: s.text,
  nameuz: s.text,
  nameru: s.text,
  createdAt: s.text,
  __v: s.integer,
});
const genre = s.obj({
  status: s.truth,
  _id: s.text,
  nameuz: s.text,
  nameru: s.text,
  createdAt: s.text,
  __v: s.integer,
});
export const categoryResponse = s.obj({ success, count: s.integer, data: s.list(categoryData) });
export const genreResponse = s.obj({ success, data: s.list(genre) });

/**
 * Categories inside a banner carry three keys only; a full category record would fail on
 * `createdAt` and `__v`.
 */
export const bannerResponse = s.obj({
  success,
  data: s.list(
    s.obj({
      date: s.text,
      _id: s.text,
      serial: s.obj({
        name,
        description: name,
        screens: s.obj({ thumb: s.list(s.text), original: s.list(s.text) }),
        category: s.list(s.obj({ _id: s.text, nameuz: s.text, nameru: s.text })),
        _id: s.text,
        image: s.text,
        year: s.text,
      }),
      __v: s.integer,
    }),
  ),
});

/**
 * Here `data` is a single object, not a list.
 */
export const youTubeResponse = s.obj({
  success,
  data: s.obj({
    name,
    description: name,
    _id: s.text,
    video: s.text,
    createdAt: s.text,
    updatedAt: s.text,
    __v: s.integer,
  }),
});

export const newsResponse = s.obj({
  success,
  count: s.integer,
  data: s.list(s.obj({ name, date: s.text, _id: s.text, image: s.text })),
});
/**
 * `season` may be left out, as `newsDetail` does for news without one. If the key is present it
 * must hold text; null is refused.
 */
export const newsDetailResponse = s.obj({
  success,
  data: s.obj({
    name,
    description: name,
    videoLink: s.text,
    date: s.text,
    status: s.truth,
    _id: s.text,
    image: s.text,
    tags: s.text,
    slug: s.text,
    __v: s.integer,
    season: s.optional(s.text),
  }),
});

/**
 * In the list, `season` is a whole movie card; in the answer to adding a favourite it is only
 * text.
 */
export const favouriteResponse = s.obj({
  success,
  data: s.list(s.obj({ _id: s.text, season: movie, user: s.text, __v: s.integer })),
});
export const addFavouriteResponse = s.obj({
  success,
  data: s.obj({ _id: s.text, season: s.text, user: s.text, __v: s.integer }),
});
export const successOnly = s.obj({ success });

const translator = s.obj({
  status: s.truth,
  _id: s.text,
  name: s.text,
  image: s.text,
  createdAt: s.text,
  __v: s.integer,
});
/**
 * `phone` and `password` may be null, but their keys must be present.
 */
const commentAuthor = s.obj({
  _id: s.text,
  isActive: s.truth,
  role: s.text,
  status: s.text,
  balance: s.number,
  phone: s.nullable(s.text),
  uid: s.integer,
  password: s.nullable(s.text),
  name: s.text,
  photo: s.nullable(s.text),
  createdAt: s.text,
  __v: s.integer,
});

/**
 * An episode. `premery` may be null but not missing, and `length` is text rather than a number.
 */
export const serial = s.obj({
  name,
  date: s.text,
  premery: s.nullable(s.text),
  status: s.text,
  _id: s.text,
  video: s.text,
  season: s.text,
  url: s.text,
  length: s.text,
  slug: s.text,
  createdAt: s.text,
  updatedAt: s.text,
  __v: s.integer,
});

/**
 * Comments and episodes sit beside `data`, not inside it. The outer `status` is an integer while
 * the one within `data` is a truth value.
 */
export const movieDetailResponse = s.obj({
  success,
  status: s.integer,
  data: s.obj({
    name,
    description: name,
    screens: s.obj({ thumb: s.list(s.text), original: s.list(s.text) }),
    category: s.list(categoryData),
    translator: s.list(translator),
    tarjimon: s.list(translator),
    tayming: s.list(translator),
    janr: s.list(genre),
    rating: s.any,
    tags: s.list(s.text),
    type: s.integer,
    view: s.integer,
    tip: s.text,
    date: s.text,
    status: s.truth,
    _id: s.text,
    image: s.text,
    year: s.text,
    num: s.text,
    rejissor: s.text,
    studia: s.text,
    price: s.text,
    country: s.text,
    slug: s.text,
    __v: s.integer,
    length: s.text,
    updatedAt: s.text,
  }),
  comment: s.list(
    s.obj({
      _id: s.text,
      status: s.truth,
      date: s.text,
      message: s.text,
      season: s.text,
      user: commentAuthor,
      likesCount: s.obj({ countLike: s.integer, countDislike: s.integer, ownLike: s.integer }),
      createdAt: s.text,
      updatedAt: s.text,
      __v: s.integer,
    }),
  ),
  seria: s.list(serial),
});

export const captchaResponse = s.obj({ success, data: s.obj({ captcha: s.text, key: s.integer }) });
export const checkPhoneResponse = s.obj({ success, data: s.obj({ status: s.integer }) });
/**
 * The same object under a second name: editing the phone check's shape changes this one too.
 */
export const registerResponse = checkPhoneResponse;
/**
 * All five keys must be present, with null where there is nothing to say. That is why a refusal
 * without the token keys needs the separate shape below.
 */
export const loginResponse = s.obj({
  success,
  token: s.nullable(s.text),
  refresh_token: s.nullable(s.text),
  error: s.nullable(s.text),
  error_code: s.nullable(s.integer),
});
/** A refused sign-in carries only the flag and the error. */
export const refusedLogin = s.obj({ success, error: s.text, error_code: s.integer });
export const signUpResponse = s.obj({ success, token: s.text, refresh_token: s.text });
export const refreshTokenResponse = signUpResponse;

/**
 * The account as its owner sees it: `phone` must be text and `balance` a whole number, unlike in
 * `commentAuthor`.
 */
export const userData = s.obj({
  isActive: s.truth,
  role: s.text,
  status: s.text,
  balance: s.integer,
  _id: s.text,
  name: s.text,
  phone: s.text,
  uid: s.integer,
  createdAt: s.text,
  endDate: s.nullable(s.text),
  __v: s.integer,
  photo: s.nullable(s.text),
});
/**
 * The first token is named `access_token` here, but `token` in the sign-in and refresh answers.
 */
export const userInfoResponse = s.obj({
  success,
  data: userData,
  access_token: s.text,
  refresh_token: s.text,
});

/**
 * There is no key for a tariff's length in days, so sending the stored record with its `days`
 * would be reported.
 */
export const tariffResponse = s.obj({
  success,
  data: s.list(
    s.obj({ createdAt: s.text, _id: s.text, name: s.text, amount: s.integer, type: s.text, __v: s.integer }),
  ),
});
/**
 * `type` and `__v` use the looser number shape, so a fraction such as 1.5 passes here but not
 * where an integer is asked.
 */
export const paymentTypesResponse = s.obj({
  success,
  data: s.list(
    s.obj({
      redirect_url: s.obj({ ios: s.text, android: s.text }),
      image: s.text,
      message: s.text,
      _id: s.text,
      type: s.number,
      name: s.text,
      createdAt: s.text,
      updatedAt: s.text,
      __v: s.number,
    }),
  ),
});
export const payAccountResponse = s.obj({ success, url: s.text });
export const osonResponse = s.obj({ success, data: s.obj({ pay_url: s.text }) });
/**
 * The inner `status` fits the codes of `BuyOutcome`, such as 200 or 401; only its being an integer
 * is checked.
 */
export const buyTariffResponse = s.obj({ success, data: s.obj({ status: s.integer, message: s.text }) });
/**
 * Unlike most answers here it has no `success` flag, and its `status` is text.
 */
export const updateVersionResponse = s.obj({
  status: s.text,
  message: s.text,
  data: s.obj({ appName: s.text, version: s.text, isRequired: s.truth }),
});
export const errorBody = s.obj({ error: s.text });

export type { Shape };
