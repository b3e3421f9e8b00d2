export { SignatureCapture, type SignatureCaptureProps } from './SignatureCapture';
