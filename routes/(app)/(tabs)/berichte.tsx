export { BerichteTabScreen as default } from '@/shell/app/signedInArea';
