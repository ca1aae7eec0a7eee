import { type ChannelMessenger, MethodChannel } from '../protocol/method_channel.ts';
import { SVG_CHANNEL, SvgMethod } from '../protocol/svg_protocol.ts';

/** Draws SVG pictures into PNG files; the picture may refer to nothing outside itself. */
export interface SvgRasterizer {
  /** Writes the PNG; false when the encoder gave nothing. Raises when the picture is refused. */
  rasterize(svgPath: string, pngPath: string): Promise<boolean>;
}

/** The host's renderer over its channel. */
export class HostSvgRasterizer implements SvgRasterizer {
  readonly #channel: MethodChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(SVG_CHANNEL, messenger);
  }

  async rasterize(svgPath: string, pngPath: string): Promise<boolean> {
    const reply = await this.#channel.invokeMethod(SvgMethod.rasterize, {
      path: svgPath,
      out: pngPath,
    });
    return reply !== null;
  }
}
