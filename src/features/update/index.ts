export { UpdateGate } from "./UpdateGate";
export { checkLatestRelease, fetchLatestRelease } from "./api";
export { releasePageUrl, releaseVersion, type AppRelease, type ReleaseCheck } from "./release";
export { announceRelease, installedVersionLabel, openAppDownloadPage } from "./releaseState";
