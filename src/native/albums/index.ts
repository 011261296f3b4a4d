// The albums chunk: the album grids and lists that the member, group, event and company pages embed.

export { AddPhotosScreen, AlbumTile, SelectAlbumScreen } from './AddPhotosScreen';
export { AlbumCard, type AlbumHost, type AlbumRecord, AlbumStackCard } from './AlbumCards';
export { CreateAlbumScreen, EditAlbumScreen } from './AlbumForms';
export { AlbumsScreen, AllPhotosGrid, PhotosScreen } from './AlbumLists';
export { AlbumScreen } from './AlbumScreen';
export { AlbumsGrid } from './album-grid';
export { albumName } from './albumNames';
export { albumStyles } from './albumStyles';
export { PhotoGallery } from './PhotoGallery';
export { PictureCommentRow, PictureCommentsScreen } from './PictureCommentsScreen';
export { PhotoViewer, PictureActionBar, PictureSlider } from './PictureSlider';
