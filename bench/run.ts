// npm run bench: every benchmark, printing its figures beside its goal.
import { benchEstimateBom, benchValidate } from "./core";

benchEstimateBom();
benchValidate();
