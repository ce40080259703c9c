/*
 * Sets up the shared report form for complaints through its label, prompt and endpoint.
 */
import { ReportFormPage, type ReportFormOptions } from '@/components/report-form/reportForm';

export const COMPLAINT_OPTIONS: ReportFormOptions = { label: '投诉上报', prompt: ' 请输入投诉说明', endpoint: 'complaints' };

export class ComplaintsPage extends ReportFormPage {
  protected readonly options = COMPLAINT_OPTIONS;
}
