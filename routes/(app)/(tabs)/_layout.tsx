export { TabLayout as default } from '@/shell/app/signedInArea';
