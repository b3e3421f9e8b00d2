export { ArbeitsberichtScreen as default } from '@/shell/app/signedInArea';
