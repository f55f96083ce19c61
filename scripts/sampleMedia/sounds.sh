# Sound helpers for generateSampleMedia.sh (sourced, not run). Each sound_* renders one track as
# a mono 44.1 kHz WAV with ffmpeg's lavfi sources: filtered noise for rain and sea, decaying
# sines for chimes, bowls and piano. Noise sources take fixed seeds, so renders repeat exactly.

FF=(ffmpeg -hide_banner -loglevel error -nostdin -y)

# The common ending of every track: gentle room, even loudness, fades, mono 44.1 kHz.
finish_chain() { # duration [fade-in] [fade-out]
  local d=$1 fi=${2:-1.5} fo=${3:-2.5}
  printf 'aecho=0.8:0.6:47|83:0.22|0.14,highpass=f=35,loudnorm=I=-19:TP=-2:LRA=9,'
  printf 'aresample=44100,afade=t=in:d=%s,afade=t=out:st=%s:d=%s,aformat=sample_fmts=s16:channel_layouts=mono' \
    "$fi" "$(awk -v d="$d" -v f="$fo" 'BEGIN { print d - f }')" "$fo"
}

# An expression for struck tones: "start:frequency:gain" triples; piano-like or bell-like.
# Bell partials follow a struck metal bar (1, 2.76, 5.40); piano ones are harmonic.
struck_expr() { # timbre(piano|bell|bowl) decay notes...
  local timbre=$1 decay=$2; shift 2
  printf '%s\n' "$@" | awk -F: -v timbre="$timbre" -v k="$decay" '{
    s = $1; f = $2; g = $3; d = "max(0,t-" s ")"
    env = "gte(t," s ")*min(1," d "*120)*exp(-" k "*" d ")"
    if (timbre == "piano")
      tone = "(sin(2*PI*" f "*" d ")+0.42*sin(4*PI*" f "*" d ")*exp(-2.5*" d ")+0.16*sin(6*PI*" f "*" d ")*exp(-4*" d "))"
    else if (timbre == "bell")
      tone = "(sin(2*PI*" f "*" d ")+0.45*sin(2*PI*" f * 2.76 "*" d ")*exp(-3*" d ")+0.2*sin(2*PI*" f * 5.40 "*" d ")*exp(-6*" d "))"
    else
      tone = "(sin(2*PI*" f "*" d ")*(1+0.25*sin(2*PI*2.7*" d "))+0.5*sin(2*PI*" f * 2.71 "*" d ")*exp(-0.6*" d ")+0.18*sin(2*PI*" f * 5.13 "*" d ")*exp(-1.5*" d "))"
    printf "%s%s*%s*%s", (NR > 1 ? "+" : ""), g, env, tone }'
}

# Notes of an equal-tempered scale by MIDI number.
hz() { awk -v n="$1" 'BEGIN { printf "%.2f", 440 * 2 ^ ((n - 69) / 12) }'; }

# Steady rain on leaves: pink noise shaped into a patter, a low body, and scattered drips.
sound_rain_leaves() { # out duration
  local d=$2
  "${FF[@]}" -f lavfi -i "anoisesrc=color=pink:seed=101:amplitude=0.6:d=$d" \
    -f lavfi -i "anoisesrc=color=brown:seed=102:amplitude=0.5:d=$d" \
    -f lavfi -i "aevalsrc='$(struck_expr bell 38 $(awk -v d="$d" 'BEGIN { x = 7; for (t = 0.2; t < d; t += 0.11 + (x % 100) / 260) {
        x = (x * 16807) % 2147483647; printf "%.3f:%d:%.2f ", t, 1500 + x % 2200, 0.05 + (x % 7) / 90 } }'))':s=44100:d=$d" \
    -filter_complex "[0]highpass=f=500,lowpass=f=5200,tremolo=f=6.5:d=0.25[a];[1]lowpass=f=420,volume=0.8[b];[2]lowpass=f=5000,volume=0.7[c];[a][b][c]amix=inputs=3:normalize=0,$(finish_chain "$d")" \
    -ac 1 "$1"
}

# A lighter drizzle on glass: thin bright hiss, faint body, quicker drips.
sound_drizzle() { # out duration
  local d=$2
  "${FF[@]}" -f lavfi -i "anoisesrc=color=white:seed=201:amplitude=0.35:d=$d" \
    -f lavfi -i "anoisesrc=color=brown:seed=202:amplitude=0.35:d=$d" \
    -f lavfi -i "aevalsrc='$(struck_expr bell 55 $(awk -v d="$d" 'BEGIN { x = 11; for (t = 0.1; t < d; t += 0.07 + (x % 100) / 420) {
        x = (x * 16807) % 2147483647; printf "%.3f:%d:%.2f ", t, 2300 + x % 2600, 0.04 + (x % 5) / 80 } }'))':s=44100:d=$d" \
    -filter_complex "[0]highpass=f=2200,lowpass=f=8500,tremolo=f=9:d=0.3,volume=0.6[a];[1]lowpass=f=300[b];[2]volume=0.8[c];[a][b][c]amix=inputs=3:normalize=0,$(finish_chain "$d")" \
    -ac 1 "$1"
}

# Rain with thunder rolling in the distance twice.
sound_thunder() { # out duration
  local d=$2
  "${FF[@]}" -f lavfi -i "anoisesrc=color=pink:seed=301:amplitude=0.45:d=$d" \
    -f lavfi -i "anoisesrc=color=brown:seed=302:amplitude=0.9:d=$d" \
    -filter_complex "[0]highpass=f=600,lowpass=f=4800,tremolo=f=5:d=0.2[a];[1]lowpass=f=140,lowpass=f=140,volume='0.15+1.9*exp(-pow((t-5.5)/1.3,2))+1.4*exp(-pow((t-12.5)/1.9,2))':eval=frame[b];[a][b]amix=inputs=2:normalize=0,$(finish_chain "$d" 2 3)" \
    -ac 1 "$1"
}

# Slow waves: surf that swells and draws back every six seconds, with foam on each crest.
sound_tide() { # out duration
  local d=$2 swell='0.18+0.82*pow(sin(PI*t/6.2),4)'
  "${FF[@]}" -f lavfi -i "anoisesrc=color=brown:seed=401:amplitude=0.8:d=$d" \
    -f lavfi -i "anoisesrc=color=pink:seed=402:amplitude=0.5:d=$d" \
    -filter_complex "[0]lowpass=f=900,volume='$swell':eval=frame[a];[1]highpass=f=1800,lowpass=f=7000,volume='0.05+0.6*pow(sin(PI*(t-0.6)/6.2),6)':eval=frame[b];[a][b]amix=inputs=2:normalize=0,$(finish_chain "$d" 2.5 3)" \
    -ac 1 "$1"
}

# A quiet harbour: small waves against the wall and a bell buoy far out.
sound_harbour() { # out duration
  local d=$2
  "${FF[@]}" -f lavfi -i "anoisesrc=color=brown:seed=501:amplitude=0.6:d=$d" \
    -f lavfi -i "aevalsrc='$(struck_expr bell 0.9 1.0:$(hz 67):0.30 5.6:$(hz 67):0.24 10.1:$(hz 67):0.27 6.9:$(hz 74):0.10)':s=44100:d=$d" \
    -filter_complex "[0]lowpass=f=700,volume='0.3+0.7*pow(sin(PI*t/3.4),2)':eval=frame[a];[1]lowpass=f=3000,volume=0.9[b];[a][b]amix=inputs=2:normalize=0,$(finish_chain "$d" 2 3)" \
    -ac 1 "$1"
}

# Porch chimes: five pentatonic tubes struck by a light, irregular breeze.
sound_porch_chimes() { # out duration
  local d=$2 notes
  notes=$(awk -v d="$d" 'BEGIN { split("84 86 88 91 93", n, " "); x = 3
    for (t = 0.3; t < d - 2; t += 0.35 + (x % 100) / 90) { x = (x * 16807) % 2147483647
      m = n[1 + x % 5]; printf "%.2f:%.2f:%.2f ", t, 440 * 2 ^ ((m - 69) / 12), 0.10 + (x % 9) / 70 } }')
  # shellcheck disable=SC2086 # one note per word
  "${FF[@]}" -f lavfi -i "aevalsrc='$(struck_expr bell 0.8 $notes)':s=44100:d=$d" \
    -f lavfi -i "anoisesrc=color=pink:seed=601:amplitude=0.08:d=$d" \
    -filter_complex "[0]lowpass=f=7000[a];[1]lowpass=f=900,volume='0.5+0.5*sin(2*PI*t/7)':eval=frame[b];[a][b]amix=inputs=2:normalize=0,$(finish_chain "$d")" \
    -ac 1 "$1"
}

# Small glass bells: high, bright and close, in little runs.
sound_glass_bells() { # out duration
  local d=$2 notes
  notes=$(awk -v d="$d" 'BEGIN { split("96 98 100 103 105 108", n, " "); x = 5
    for (t = 0.2; t < d - 1.5; t += 0.18 + (x % 100) / 140) { x = (x * 16807) % 2147483647
      m = n[1 + x % 6]; printf "%.2f:%.2f:%.2f ", t, 440 * 2 ^ ((m - 69) / 12), 0.06 + (x % 7) / 90 } }')
  # shellcheck disable=SC2086
  "${FF[@]}" -f lavfi -i "aevalsrc='$(struck_expr bell 1.6 $notes)':s=44100:d=$d" \
    -filter_complex "[0]lowpass=f=9000,$(finish_chain "$d" 1 2)" -ac 1 "$1"
}

# A singing bowl struck three times, its hum beating slowly as it fades.
sound_bowl() { # out duration
  local d=$2
  "${FF[@]}" -f lavfi -i "aevalsrc='$(struck_expr bowl 0.32 0.3:$(hz 57):0.5 6.2:$(hz 57):0.42 11.8:$(hz 64):0.32)':s=44100:d=$d" \
    -filter_complex "[0]lowpass=f=4000,$(finish_chain "$d" 0.4 3)" -ac 1 "$1"
}

# A lullaby: a simple melody over soft broken chords, piano-like.
sound_lullaby() { # out duration
  local d=$2 notes
  # Beats of 0.6 s: melody (start beat, MIDI note) and a chord under each bar.
  notes=$(awk 'BEGIN { b = 0.6
    split("0:76 1:74 2:72 3:74 4:76 5:76 6:76 8:74 9:74 10:74 12:76 13:79 14:79 16:76 17:74 18:72 19:74 20:76 21:76 22:76 23:76", m, " ")
    for (i in m) { split(m[i], q, ":"); printf "%.2f:%.2f:0.30 ", 0.3 + q[1] * b, 440 * 2 ^ ((q[2] - 69) / 12) }
    split("48 55 64 52 55 64 53 57 65 48 55 64 48 55 64 52 55 64 53 57 65 43 55 62", c, " ")
    for (k = 0; k < 8; k++) for (j = 0; j < 3; j++)
      printf "%.2f:%.2f:0.14 ", 0.3 + (k * 3 + j) * b, 440 * 2 ^ ((c[k * 3 + j + 1] - 69) / 12) }')
  # shellcheck disable=SC2086
  "${FF[@]}" -f lavfi -i "aevalsrc='$(struck_expr piano 2.2 $notes)':s=44100:d=$d" \
    -filter_complex "[0]lowpass=f=3500,$(finish_chain "$d" 0.3 3)" -ac 1 "$1"
}

# Rising and falling arpeggios through a slow minor turn (A minor, F, C, G).
sound_arpeggio() { # out duration
  local d=$2 notes
  notes=$(awk 'BEGIN { b = 0.3
    split("57 60 64 69 53 57 60 65 48 55 60 64 55 59 62 67", c, " "); t = 0.3
    for (k = 0; k < 4; k++) { for (j = 0; j < 8; j++) { p = (j < 4 ? j : 7 - j)
      printf "%.2f:%.2f:%.2f ", t, 440 * 2 ^ ((c[k * 4 + p + 1] + 12 - 69) / 12), (j == 0 ? 0.34 : 0.22); t += b }
      printf "%.2f:%.2f:0.20 ", t - 8 * b, 440 * 2 ^ ((c[k * 4 + 1] - 12 - 69) / 12) } }')
  # shellcheck disable=SC2086
  "${FF[@]}" -f lavfi -i "aevalsrc='$(struck_expr piano 1.8 $notes)':s=44100:d=$d" \
    -filter_complex "[0]lowpass=f=3800,$(finish_chain "$d" 0.3 2.5)" -ac 1 "$1"
}

# A warm pad: an open chord of sines, each swaying in level and pitch at its own slow rate.
sound_drone() { # out duration
  local d=$2
  local expr="0.30*sin(2*PI*$(hz 45)*t+0.8*sin(2*PI*0.11*t))*(0.7+0.3*sin(2*PI*0.13*t))"
  expr="$expr+0.22*sin(2*PI*$(hz 52)*t+0.6*sin(2*PI*0.17*t))*(0.6+0.4*sin(2*PI*0.09*t+1))"
  expr="$expr+0.18*sin(2*PI*$(hz 57)*t+0.5*sin(2*PI*0.07*t))*(0.6+0.4*sin(2*PI*0.21*t+2))"
  expr="$expr+0.12*sin(2*PI*$(hz 61)*t)*(0.5+0.5*sin(2*PI*0.05*t+3))"
  expr="$expr+0.08*sin(2*PI*$(hz 64)*t)*(0.5+0.5*sin(2*PI*0.12*t+4))"
  "${FF[@]}" -f lavfi -i "aevalsrc='$expr':s=44100:d=$d" \
    -f lavfi -i "anoisesrc=color=pink:seed=901:amplitude=0.05:d=$d" \
    -filter_complex "[1]lowpass=f=600[n];[0][n]amix=inputs=2:normalize=0,lowpass=f=2400,$(finish_chain "$d" 3 3.5)" \
    -ac 1 "$1"
}
