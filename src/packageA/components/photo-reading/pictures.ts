// Pictures of the photo-reading pages, on the image host (build settings with these defaults).
import { photoPicture } from './kinds'

/** The full-screen background every photo-reading page lies on. */
export const PHOTO_BACKGROUND = photoPicture('bg.svg')
