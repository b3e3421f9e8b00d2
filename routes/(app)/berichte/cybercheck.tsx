export { CyberCheckScreen as default } from '@/reports/cybercheck/CyberCheckScreen';
