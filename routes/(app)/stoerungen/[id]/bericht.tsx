export { StoerungsberichtScreen as default } from '@/shell/app/signedInArea';
