export { GbuCheckScreen as default } from '@/shell/app/signedInArea';
