// The packageA pages' loaders: a list the home start never needs, so it travels in a chunk of its
// own that the first navigation into the package fetches.
import type { Component } from 'vue'

// A page's own widgets under its components/ folder are not pages: left out, they bundle with
// the page that imports them instead of each becoming a chunk of its own.
export const packagePages = import.meta.glob<{ default: Component }>(['../packageA/pages/**/*.vue', '!../packageA/pages/**/components/**'])
