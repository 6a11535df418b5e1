export {
  type BackgroundDownloader,
  type DownloadRequest,
  downloader,
  FakeDownloader,
  setDownloader,
  WebDownloader,
} from "./downloads";
