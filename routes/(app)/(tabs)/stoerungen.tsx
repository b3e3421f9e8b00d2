export { StoerungenScreen as default } from '@/shell/app/signedInArea';
