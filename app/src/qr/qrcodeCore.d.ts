// The package's core encoder, imported directly so no renderer (canvas, png, fs) is bundled.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
