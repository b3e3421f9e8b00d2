export { HeuteScreen as default } from '@/shell/app/signedInArea';
