import type { PhotoFile } from "../../domain/data_source/photo_file";

/** The profile picture upload's form: the picture under "photo", named after its path's last part. */
export function photoForm(photo: PhotoFile): FormData {
  const form = new FormData();
  form.append("photo", photo, photoFileName(photo));
  return form;
}

/** The part of the picture's path after its last "/". */
export function photoFileName(photo: PhotoFile): string | undefined {
  const name = photo.name;
  if (name === undefined || name === "") return undefined;
  return name.slice(name.lastIndexOf("/") + 1);
}
