export { ProfilScreen as default } from '@/shell/profile/ProfilScreen';
