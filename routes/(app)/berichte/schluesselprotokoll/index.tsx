export { SchluesselprotokollScreen as default } from '@/shell/app/signedInArea';
