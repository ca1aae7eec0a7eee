import { type ChannelMessenger, MethodChannel } from '../protocol/method_channel.ts';
import { SVG_CHANNEL, SvgMethod } from '../protocol/svg_protocol.ts';

/** Draws SVG pictures into PNG files; the picture may refer to nothing outside itself. */
export interface SvgRasterizer {
  /**
   * Writes the PNG, its long side `longSide` pixels or the host's own size; false when the
   * encoder gave nothing. Raises when the picture is refused.
   */
  rasterize(svgPath: string, pngPath: string, o?: { longSide?: number }): Promise<boolean>;
}

/** The host's renderer over its channel. */
export class HostSvgRasterizer implements SvgRasterizer {
  readonly #channel: MethodChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(SVG_CHANNEL, messenger);
  }

  async rasterize(
    svgPath: string,
    pngPath: string,
    o: { longSide?: number } = {},
  ): Promise<boolean> {
    const reply = await this.#channel.invokeMethod(SvgMethod.rasterize, {
      path: svgPath,
      out: pngPath,
      ...(o.longSide === undefined ? {} : { longSide: o.longSide }),
    });
    return reply !== null;
  }
}
