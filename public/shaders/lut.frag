#version 300 es
// Draws a layer image through a 4x5 colour matrix (alpha row left out) and then a
// 256-entry lookup table per channel. Uniforms, in index order:
//   0..3   destination rectangle: left, top, width, height (drawing coordinates)
//   4..7   source rectangle: left, top, width, height (fractions of the image)
//   8..19  matrix rows red, green, blue: three factors, then the offset / 255
// Samplers: 0 the layer image, 1 the 256x1 table image.
precision highp float;

uniform vec2 uDstPos;
uniform vec2 uDstSize;
uniform vec2 uSrcPos;
uniform vec2 uSrcSize;
uniform vec4 uRowR;
uniform vec4 uRowG;
uniform vec4 uRowB;
uniform sampler2D uImage;
uniform sampler2D uTable;

// The drawn point in drawing coordinates (y down), from the vertex stage.
in vec2 vPoint;
out vec4 fragColor;

// Entry k sits at the centre of texel k; values between entries are interpolated.
float lookup(float c, int channel) {
  float x = (clamp(c, 0.0, 1.0) * 255.0 + 0.5) / 256.0;
  return texture(uTable, vec2(x, 0.5))[channel];
}

void main() {
  vec2 uv = (vPoint - uDstPos) / uDstSize;
  vec4 texel = texture(uImage, uSrcPos + uv * uSrcSize);
  vec3 c = vec3(
    dot(uRowR.xyz, texel.rgb) + uRowR.w,
    dot(uRowG.xyz, texel.rgb) + uRowG.w,
    dot(uRowB.xyz, texel.rgb) + uRowB.w
  );
  fragColor = vec4(lookup(c.r, 0), lookup(c.g, 1), lookup(c.b, 2), texel.a);
}
