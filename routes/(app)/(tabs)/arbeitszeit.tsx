export { ArbeitszeitScreen as default } from '@/shell/app/signedInArea';
