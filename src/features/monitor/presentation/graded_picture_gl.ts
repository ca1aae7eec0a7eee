import type { ColorMatrix } from '../../../shared/color/color_matrix.ts';
import type { LutTable } from '../../effects/domain/lut_table.ts';

/** A colour table applied after the matrix, mixed in by `mix` (0..1). */
export interface PictureLut {
  readonly table: LutTable;
  readonly mix: number;
}

const VERTEX = `#version 300 es
in vec2 aCorner;
out vec2 vUv;
void main() {
  vUv = aCorner;
  gl_Position = vec4(aCorner.x * 2.0 - 1.0, 1.0 - aCorner.y * 2.0, 0.0, 1.0);
}`;

// The picture through the colour matrix (rows red, green, blue; offsets already / 255), then,
// when uLutMix > 0, through the 3D table, mixed with the matrix's result by uLutMix.
const FRAGMENT = `#version 300 es
precision highp float;
precision highp sampler3D;
uniform sampler2D uPicture;
uniform sampler3D uLut;
uniform vec4 uRowR;
uniform vec4 uRowG;
uniform vec4 uRowB;
uniform float uLutMix;
uniform float uLutSize;
uniform vec3 uDomainMin;
uniform vec3 uDomainMax;
in vec2 vUv;
out vec4 fragColor;
void main() {
  vec3 p = texture(uPicture, vUv).rgb;
  vec3 c = clamp(vec3(
    dot(uRowR.xyz, p) + uRowR.w,
    dot(uRowG.xyz, p) + uRowG.w,
    dot(uRowB.xyz, p) + uRowB.w
  ), 0.0, 1.0);
  if (uLutMix > 0.0) {
    vec3 t = clamp((c - uDomainMin) / (uDomainMax - uDomainMin), 0.0, 1.0);
    vec3 at = (t * (uLutSize - 1.0) + 0.5) / uLutSize;
    c = mix(c, clamp(texture(uLut, at).rgb, 0.0, 1.0), uLutMix);
  }
  fragColor = vec4(c, 1.0);
}`;

const IDENTITY: ColorMatrix = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader | null {
  const sh = gl.createShader(type);
  if (!sh) return null;
  gl.shaderSource(sh, source);
  gl.compileShader(sh);
  if (gl.getShaderParameter(sh, gl.COMPILE_STATUS)) return sh;
  console.debug(`monitor shader: ${gl.getShaderInfoLog(sh) ?? ''}`);
  gl.deleteShader(sh);
  return null;
}

type Uniform = 'uRowR' | 'uRowG' | 'uRowB' | 'uLutMix' | 'uLutSize' | 'uDomainMin' | 'uDomainMax';

/**
 * Draws a picture (a video frame or an image) over a whole canvas through a colour matrix and
 * an optional 3D colour table, in one WebGL2 pass. `create` gives none where WebGL2 is
 * missing, and callers fall back to the page's own filters.
 */
export class GradedPictureGl {
  readonly #gl: WebGL2RenderingContext;
  readonly #picture: WebGLTexture;
  readonly #lut: WebGLTexture;
  readonly #at: Record<Uniform, WebGLUniformLocation | null>;
  #lutTable: LutTable | undefined;

  private constructor(gl: WebGL2RenderingContext, program: WebGLProgram) {
    this.#gl = gl;
    // biome-ignore lint/correctness/useHookAtTopLevel: WebGL's useProgram, not a React hook
    gl.useProgram(program);
    const vao = gl.createVertexArray();
    gl.bindVertexArray(vao);
    const buf = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buf);
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([0, 0, 1, 0, 0, 1, 1, 1]), gl.STATIC_DRAW);
    const corner = gl.getAttribLocation(program, 'aCorner');
    gl.enableVertexAttribArray(corner);
    gl.vertexAttribPointer(corner, 2, gl.FLOAT, false, 0, 0);
    const names: Uniform[] = [
      'uRowR',
      'uRowG',
      'uRowB',
      'uLutMix',
      'uLutSize',
      'uDomainMin',
      'uDomainMax',
    ];
    this.#at = Object.fromEntries(
      names.map((n) => [n, gl.getUniformLocation(program, n)]),
    ) as Record<Uniform, WebGLUniformLocation | null>;
    gl.uniform1i(gl.getUniformLocation(program, 'uPicture'), 0);
    gl.uniform1i(gl.getUniformLocation(program, 'uLut'), 1);
    this.#picture = texture(gl, gl.TEXTURE_2D, 0);
    this.#lut = texture(gl, gl.TEXTURE_3D, 1);
    gl.pixelStorei(gl.UNPACK_ALIGNMENT, 1);
  }

  static create(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    opts: { readonly keep?: boolean } = {},
  ): GradedPictureGl | undefined {
    const gl = canvas.getContext('webgl2', {
      alpha: false,
      antialias: false,
      depth: false,
      stencil: false,
      // kept when the canvas is read back by another drawing
      preserveDrawingBuffer: opts.keep ?? false,
    }) as WebGL2RenderingContext | null;
    if (!gl) return undefined;
    const vs = compile(gl, gl.VERTEX_SHADER, VERTEX);
    const fs = compile(gl, gl.FRAGMENT_SHADER, FRAGMENT);
    if (!vs || !fs) return undefined;
    const program = gl.createProgram();
    gl.attachShader(program, vs);
    gl.attachShader(program, fs);
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return undefined;
    return new GradedPictureGl(gl, program);
  }

  /**
   * Draws `source` over the whole canvas. The canvas keeps the size it was given; a picture
   * that is not ready yet (no frame decoded) leaves the previous drawing.
   */
  draw(source: TexImageSource, matrix: ColorMatrix | undefined, lut?: PictureLut): void {
    const gl = this.#gl;
    if (source instanceof HTMLVideoElement && source.readyState < 2) return;
    gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, this.#picture);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    const m = matrix ?? IDENTITY;
    const row = (r: number) => [m[r], m[r + 1], m[r + 2], (m[r + 4] ?? 0) / 255] as const;
    gl.uniform4f(this.#at.uRowR, ...row(0));
    gl.uniform4f(this.#at.uRowG, ...row(5));
    gl.uniform4f(this.#at.uRowB, ...row(10));
    const mix = lut ? Math.min(1, Math.max(0, lut.mix)) : 0;
    gl.uniform1f(this.#at.uLutMix, mix);
    if (lut && mix > 0) this.#bindLut(lut.table);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  #bindLut(table: LutTable): void {
    const gl = this.#gl;
    gl.activeTexture(gl.TEXTURE1);
    gl.bindTexture(gl.TEXTURE_3D, this.#lut);
    if (this.#lutTable !== table) {
      const n = table.size;
      gl.texImage3D(gl.TEXTURE_3D, 0, gl.RGB16F, n, n, n, 0, gl.RGB, gl.FLOAT, table.values);
      this.#lutTable = table;
    }
    gl.uniform1f(this.#at.uLutSize, table.size);
    gl.uniform3f(this.#at.uDomainMin, ...table.domainMin);
    gl.uniform3f(this.#at.uDomainMax, ...table.domainMax);
  }

  dispose(): void {
    this.#gl.getExtension('WEBGL_lose_context')?.loseContext();
  }
}

function texture(gl: WebGL2RenderingContext, target: number, unit: number): WebGLTexture {
  const t = gl.createTexture();
  gl.activeTexture(gl.TEXTURE0 + unit);
  gl.bindTexture(target, t);
  gl.texParameteri(target, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
  gl.texParameteri(target, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
  gl.texParameteri(target, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
  gl.texParameteri(target, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  if (target === gl.TEXTURE_3D) gl.texParameteri(target, gl.TEXTURE_WRAP_R, gl.CLAMP_TO_EDGE);
  return t;
}
