import { Get } from '../../../core/container';
import type { Binding } from '../../../core/navigation/route';
import { ReportFaultController } from '../controllers/report_fault_controller';

/** The binding of the report-a-fault tab page; the permanent controller from start-up is kept when present. */
export class ReportFaultBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReportFaultController, () => new ReportFaultController());
  }
}
