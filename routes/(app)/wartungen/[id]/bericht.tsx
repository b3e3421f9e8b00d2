export { WartungsberichtScreen as default } from '@/shell/app/signedInArea';
