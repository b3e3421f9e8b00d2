export { ProfilScreen as default } from '@/shell/app/signedInArea';
