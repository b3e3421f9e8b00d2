export { SpontanBerichtScreen as default } from '@/shell/app/signedInArea';
