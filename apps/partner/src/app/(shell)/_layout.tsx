export { PartnerShell as default } from '@/shell/PartnerShell';
