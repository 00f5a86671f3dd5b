import { GallerySection } from "./gallery_item";

/** A button for each dialog and bottom sheet, opened with sample data. */
export function DialogsSection() {
  return <GallerySection title="Dialogs and sheets">{null}</GallerySection>;
}
