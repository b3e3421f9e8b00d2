export { AbnahmeScreen as default } from '@/shell/app/signedInArea';
