/*
 * Supplies the shared report form with the wording and endpoint for machine fault reports.
 */
import { ReportFormPage, type ReportFormOptions } from '@/components/report-form/reportForm';

export const BREAKDOWN_OPTIONS: ReportFormOptions = { label: '故障说明', prompt: ' 请输入机器故障说明', endpoint: 'breakdown' };

export class BreakdownPage extends ReportFormPage {
  protected readonly options = BREAKDOWN_OPTIONS;
}
