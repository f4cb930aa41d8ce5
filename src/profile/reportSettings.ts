import { readReportSettings, type ReportSettings } from "./errorReport.ts";

declare global {
  interface ImportMetaEnv {
    /** Base address of the hosted database that receives error reports. */
    readonly VITE_REPORT_URL?: string;
    /** Its public anonymous key, which allows inserting a report and nothing else. */
    readonly VITE_REPORT_ANON_KEY?: string;
  }
}

/** The report backend of this build, fixed when the app is built; null when the build has none. */
export const reportSettings: ReportSettings | null = readReportSettings(import.meta.env);
