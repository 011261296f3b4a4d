// The albums grid a group page embeds in its own tab, without the albums' screens and chunk.
export { AlbumsGrid } from './AlbumsGrid';
