// The name under which opening a figure's working is measured on the page's performance timeline;
// apart from the disclosure so that the benchmarks read it without the disclosure's styles.
export const WORKING_MEASURE = "working-opened";
