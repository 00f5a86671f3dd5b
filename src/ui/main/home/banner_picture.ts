import { BaseFunctions } from "../../../core/functions/base_functions";
import type { BannerData } from "../../../data/model/home/banner_response";

/** The banner's picture: its title's first full-size still, or else the title's own picture. */
export function bannerPicture(banner: BannerData): string {
  const serial = banner.serial;
  return BaseFunctions.getImage(serial?.screens?.original?.[0] ?? serial?.image);
}

/** The analytics text of a banner tap; a missing Russian name is written "null". */
export function bannerOpenEvent(banner: BannerData): string {
  return `${banner.serial?.name?.ru ?? "null"}: Пользователь открыл аниме из баннера`;
}
