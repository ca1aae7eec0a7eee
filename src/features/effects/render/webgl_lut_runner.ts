import type { Canvas2D } from '../../../core/platform/canvas.ts';
import type { FragmentProgram, LutShaderDraw, ShaderPlatform, TableImage } from './lut_shader.ts';
import { LUT_UNIFORM_COUNT } from './lut_uniforms.ts';

/** Raw straight-alpha RGBA pixels, rows top to bottom. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array | Uint8ClampedArray;
}

/** A layer image the runner can sample: raw pixels or anything WebGL uploads directly. */
export type LayerSource = RgbaPixels | TexImageSource;

/** The shader's float uniforms in index order, with their sizes (20 floats in all). */
const UNIFORMS: readonly [string, number][] = [
  ['uDstPos', 2],
  ['uDstSize', 2],
  ['uSrcPos', 2],
  ['uSrcSize', 2],
  ['uRowR', 4],
  ['uRowG', 4],
  ['uRowB', 4],
];

// Maps a unit quad onto the destination rectangle. Drawing coordinates run y down, so the
// top of the drawing lands at the top of the canvas; the fragment stage gets the point.
const VERTEX = `#version 300 es
in vec2 aCorner;
uniform vec4 uQuad;
uniform vec4 uFrame;
out vec2 vPoint;
void main() {
  vPoint = uQuad.xy + aCorner * uQuad.zw;
  vec2 clip = (vPoint - uFrame.xy) / uFrame.zw * 2.0 - 1.0;
  gl_Position = vec4(clip.x, -clip.y, 0.0, 1.0);
}`;

export class ShaderBuildError extends Error {
  override name = 'ShaderBuildError';
}

interface GlProgram extends FragmentProgram {
  readonly gl: WebGL2RenderingContext;
  readonly handle: WebGLProgram;
  readonly floats: readonly (WebGLUniformLocation | null)[];
  readonly samplers: readonly (WebGLUniformLocation | null)[];
  readonly quad: WebGLUniformLocation | null;
  readonly frame: WebGLUniformLocation | null;
  readonly vao: WebGLVertexArrayObject;
}

interface GlTable extends TableImage {
  readonly texture: WebGLTexture;
}

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const sh = gl.createShader(type);
  if (!sh) throw new ShaderBuildError('cannot create a shader');
  gl.shaderSource(sh, source);
  gl.compileShader(sh);
  if (!gl.getShaderParameter(sh, gl.COMPILE_STATUS)) {
    const log = gl.getShaderInfoLog(sh) ?? '';
    gl.deleteShader(sh);
    throw new ShaderBuildError(`shader does not compile: ${log}`);
  }
  return sh;
}

function isRgbaPixels(s: LayerSource): s is RgbaPixels {
  return 'data' in s && (s.data instanceof Uint8Array || s.data instanceof Uint8ClampedArray);
}

/**
 * Runs the lookup-table fragment shader with WebGL2 on one canvas: compiles it, holds table
 * textures, draws a layer image through a matrix and a table, and hands the result back as
 * pixels or onto a 2D canvas.
 */
export class WebGlShaderPlatform implements ShaderPlatform {
  #gl: WebGL2RenderingContext | null = null;
  readonly #textures = new WeakMap<object, WebGLTexture>();

  constructor(
    readonly canvas: OffscreenCanvas | HTMLCanvasElement,
    /** Fetches an asset's text by its path relative to the app. */
    readonly loadText: (asset: string) => Promise<string>,
  ) {}

  get gl(): WebGL2RenderingContext {
    if (!this.#gl) {
      // Straight alpha in and out: what the shader writes is what a reader gets back.
      const gl = this.canvas.getContext('webgl2', {
        premultipliedAlpha: false,
        preserveDrawingBuffer: true,
        antialias: false,
      }) as WebGL2RenderingContext | null;
      if (!gl) throw new ShaderBuildError('WebGL2 is not available');
      this.#gl = gl;
    }
    return this.#gl;
  }

  async loadProgram(asset: string): Promise<FragmentProgram> {
    const source = await this.loadText(asset);
    const gl = this.gl;
    const vs = compile(gl, gl.VERTEX_SHADER, VERTEX);
    const fs = compile(gl, gl.FRAGMENT_SHADER, source);
    const handle = gl.createProgram();
    if (!handle) throw new ShaderBuildError('cannot create a program');
    gl.attachShader(handle, vs);
    gl.attachShader(handle, fs);
    gl.bindAttribLocation(handle, 0, 'aCorner');
    gl.linkProgram(handle);
    gl.deleteShader(vs);
    gl.deleteShader(fs);
    if (!gl.getProgramParameter(handle, gl.LINK_STATUS)) {
      const log = gl.getProgramInfoLog(handle) ?? '';
      gl.deleteProgram(handle);
      throw new ShaderBuildError(`shader does not link: ${log}`);
    }
    const vao = gl.createVertexArray();
    const buf = gl.createBuffer();
    gl.bindVertexArray(vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, buf);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(0);
    gl.vertexAttribPointer(0, 2, gl.FLOAT, false, 0, 0);
    gl.bindVertexArray(null);
    const program: GlProgram = {
      asset,
      gl,
      handle,
      floats: UNIFORMS.map(([name]) => gl.getUniformLocation(handle, name)),
      samplers: ['uImage', 'uTable'].map((name) => gl.getUniformLocation(handle, name)),
      quad: gl.getUniformLocation(handle, 'uQuad'),
      frame: gl.getUniformLocation(handle, 'uFrame'),
      vao,
    };
    return program;
  }

  async decodeRgba(bytes: Uint8Array, width: number, height: number): Promise<TableImage> {
    const gl = this.gl;
    const texture = this.#upload({ width, height, data: bytes });
    const table: GlTable = {
      width,
      height,
      texture,
      release: () => gl.deleteTexture(texture),
    };
    return table;
  }

  #upload(source: LayerSource): WebGLTexture {
    const gl = this.gl;
    const texture = gl.createTexture();
    if (!texture) throw new ShaderBuildError('cannot create a texture');
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    if (isRgbaPixels(source)) {
      const data =
        source.data instanceof Uint8Array
          ? source.data
          : new Uint8Array(source.data.buffer, source.data.byteOffset, source.data.byteLength);
      gl.texImage2D(
        gl.TEXTURE_2D,
        0,
        gl.RGBA8,
        source.width,
        source.height,
        0,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        data,
      );
    } else {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA8, gl.RGBA, gl.UNSIGNED_BYTE, source);
    }
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return texture;
  }

  /**
   * The layer image's texture. Decoded bitmaps never change, so each is uploaded once; pixel
   * buffers, canvases and videos may change between draws and are uploaded every time.
   */
  #imageTexture(source: LayerSource): WebGLTexture {
    const fixed = typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap;
    if (fixed) {
      let t = this.#textures.get(source);
      if (!t) {
        t = this.#upload(source);
        this.#textures.set(source, t);
      }
      return t;
    }
    if (this.#scratch) this.gl.deleteTexture(this.#scratch);
    this.#scratch = this.#upload(source);
    return this.#scratch;
  }

  #scratch: WebGLTexture | null = null;

  /**
   * Draws into the canvas, resized to the frame: the part of drawing space (left, top, width,
   * height) that the canvas shows. Outside the destination rectangle the canvas is clear.
   */
  draw(d: LutShaderDraw<LayerSource>, frame: readonly [number, number, number, number]): void {
    const p = d.program as GlProgram;
    if (!('handle' in p) || p.gl !== this.gl) throw new ShaderBuildError('foreign program');
    if (d.uniforms.length !== LUT_UNIFORM_COUNT) throw new ShaderBuildError('uniform count');
    const gl = p.gl;
    const w = Math.max(1, Math.round(frame[2]));
    const h = Math.max(1, Math.round(frame[3]));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    gl.viewport(0, 0, w, h);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.disable(gl.BLEND);
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL's useProgram, not a React hook
    gl.useProgram(p.handle);
    let at = 0;
    UNIFORMS.forEach(([, size], i) => {
      const v = d.uniforms.subarray(at, at + size);
      if (size === 2) gl.uniform2fv(p.floats[i], v);
      else gl.uniform4fv(p.floats[i], v);
      at += size;
    });
    const u = d.uniforms;
    gl.uniform4f(p.quad, u[0], u[1], u[2], u[3]);
    gl.uniform4f(p.frame, frame[0], frame[1], frame[2], frame[3]);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.#imageTexture(d.image));
    gl.uniform1i(p.samplers[0], 0);
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_2D, (d.table as GlTable).texture);
    gl.uniform1i(p.samplers[1], 1);
    gl.bindVertexArray(p.vao);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
    gl.bindVertexArray(null);
  }

  /** The canvas's pixels, rows top to bottom (WebGL reads bottom-up). */
  readPixels(): Uint8Array {
    const gl = this.gl;
    const w = gl.drawingBufferWidth;
    const h = gl.drawingBufferHeight;
    const raw = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, raw);
    const out = new Uint8Array(raw.length);
    const row = w * 4;
    for (let y = 0; y < h; y++) out.set(raw.subarray((h - 1 - y) * row, (h - y) * row), y * row);
    return out;
  }

  /** Draws over the destination rectangle of a 2D canvas. */
  paint(ctx: Canvas2D, draw: LutShaderDraw): void {
    const d = draw as LutShaderDraw<LayerSource>;
    const u = d.uniforms;
    this.draw(d, [u[0], u[1], u[2], u[3]]);
    ctx.drawImage(this.canvas, u[0], u[1], u[2], u[3]);
  }
}
