// The few members of jimp-compact that the photo fake uses.
declare module "jimp-compact" {
  type JimpImage = {
    bitmap: { width: number; height: number; data: Buffer };
    resize(width: number, height: number): JimpImage;
    quality(percent: number): JimpImage;
    background(color: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  };
  const Jimp: {
    read(data: Buffer): Promise<JimpImage>;
    MIME_JPEG: string;
  };
  export default Jimp;
}
