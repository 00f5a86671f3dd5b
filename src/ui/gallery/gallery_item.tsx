import type { ReactNode } from "react";

/** One labelled sample in a gallery section. */
export function GalleryItem({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className="gallery__item" aria-label={name}>
      <h3>{name}</h3>
      {children}
    </section>
  );
}

/** A titled group of samples. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery__section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
