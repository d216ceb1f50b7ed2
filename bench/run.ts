// npm run bench: every benchmark, printing its figures beside its goal.
import { benchEstimateBom, benchExplain, benchValidate } from "./core";

benchEstimateBom();
benchValidate();
benchExplain();
