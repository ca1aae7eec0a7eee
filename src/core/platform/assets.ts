/** The files the app ships with ("assets/…"), read as bytes. */
export interface AssetSource {
  load(path: string): Promise<Uint8Array>;
}

/** The page's assets: served beside the app by the host. */
export class FetchAssetSource implements AssetSource {
  /** `base` ends with a slash; by default the page's own base. */
  constructor(private readonly base = './') {}

  async load(path: string): Promise<Uint8Array> {
    const res = await fetch(this.base + path.split('/').map(encodeURIComponent).join('/'));
    if (!res.ok) throw new Error(`asset ${path}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}
