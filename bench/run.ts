// npm run bench: every benchmark, printing its figures beside its goal.
import { benchEstimateBom } from "./core";

benchEstimateBom();
