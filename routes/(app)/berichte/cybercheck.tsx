export { CyberCheckScreen as default } from '@/shell/app/signedInArea';
