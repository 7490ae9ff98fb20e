/*
 * Turns the keys of galleryPages into a plain list of links, without loading any of the pages; a
 * key with no title keeps its link and just lacks the description.
 */
import { galleryPages, galleryTitles } from './gallery_registry';

/** "/__gallery/": the development pages, each with what it shows. */
export default function GalleryIndex() {
  const names = Object.keys(galleryPages);
  return (
    <main className="ion-page" style={{ padding: 16, overflow: 'auto' }} data-testid="gallery-index">
      <h1>Development pages</h1>
      <ul>
        {names.map((name) => (
          <li key={name}>
            <a href={`/__gallery/${name}`}>/__gallery/{name}</a>
            {galleryTitles[name] ? ` — ${galleryTitles[name]}` : ''}
          </li>
        ))}
      </ul>
    </main>
  );
}
