/** What a page's preview holds: its address as fetched, title, description, media type, images and videos. */
export interface LinkPreviewResult {
  url: string;
  title: string | null;
  description: string | null;
  /** "video" for a video page; "website" and the like otherwise. */
  mediaType: string | null;
  images: string[];
  videos: string[];
}

/** Fetches the preview of a web page; fails when there is no preview to be had. */
export interface LinkPreviewFetcher {
  fetch(url: string): Promise<LinkPreviewResult>;
}
